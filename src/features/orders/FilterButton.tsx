import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { showAlertDialog } from '../../ui/dialog/showAlertDialog';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

import FilterIcon from '../../../assets/filter2.svg';

function openFilterDialog(): void {
  // Stands in for the filter until it is built.
  void showAlertDialog(navigator(), {
    testID: 'filter-dialog',
    title: 'FilterDialog',
    buttons: [{ testID: 'filter-dialog-close', label: '×', color: colors.secondaryGreen, value: 'close' }],
  });
}

/** The round white button at the bottom end of the home page that opens the filter. */
export const FilterButton = observer(function FilterButton() {
  const { t } = useTranslationService();
  const { h } = useSizing();
  return (
    <Pressable
      testID="filter-button"
      accessibilityRole="button"
      accessibilityLabel={t('select_your_date')}
      onPress={openFilterDialog}
      style={({ pressed }) => [styles.fab, { bottom: h(1) + 16 }, pressed && styles.pressed]}
    >
      <FilterIcon width={26} height={26} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    end: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  pressed: { opacity: 0.85 },
});
