import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { AppText } from '../AppText';
import { useSizing } from '../sizing';

import CloseIcon from '../../../assets/close4.svg';

/** A sheet's title, and at the far end the cross that closes the sheet as Back does. */
export const SheetHeader = observer(function SheetHeader({
  title,
  closeTestID,
}: {
  title: string;
  closeTestID: string;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  return (
    <View style={[styles.header, { gap: space.md, marginBottom: space.sm }]}>
      <AppText preset="heading" style={styles.title}>
        {title}
      </AppText>
      <Pressable
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel={t('a11y_close')}
        // The sheet's own Back closes it with its slide.
        onPress={() => navigator().back()}
        style={styles.close}
      >
        <CloseIcon width={26} height={26} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
