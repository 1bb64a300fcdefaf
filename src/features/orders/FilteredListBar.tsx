import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import type { OrderQuery } from './orderStatus';

import FilterIcon from '../../../assets/filter2.svg';

type Translate = (key: TranslationKey) => string;

/** The values a filtered request set, as the driver chose them in the dialog. */
export function chosenValues(t: Translate, query: OrderQuery): string[] {
  const [, recipient, mobile, bagNumber, day, from, to] = query.map((value) => value.trim());
  const given = (value: string) => value !== '' && value !== 'null';
  const values: string[] = [];
  if (given(recipient)) values.push(`${t('recipient_name')}: ${recipient}`);
  if (given(mobile)) values.push(`${t('mobile')}: ${mobile}`);
  if (given(bagNumber)) values.push(`${t('bag_number')}: ${bagNumber}`);
  if (day === 'today' || day === 'tomorrow') values.push(t(day));
  if (given(from) && from === to) values.push(from);
  else {
    if (given(from)) values.push(`${t('from_date')}: ${from}`);
    if (given(to)) values.push(`${t('to_date')}: ${to}`);
  }
  return values;
}

/**
 * Stands above a list that a filter narrowed, so that it is never taken for all the driver's
 * orders: what was chosen, and a control that loads the tab's whole list again.
 */
export const FilteredListBar = observer(function FilteredListBar({
  filter,
  onClear,
}: {
  filter: OrderQuery;
  onClear: () => void;
}) {
  const { t } = useTranslationService();
  const { space } = useSizing();
  return (
    <View
      testID="filtered-list-bar"
      style={[
        styles.bar,
        {
          gap: space.md,
          marginHorizontal: space.md,
          marginTop: space.md,
          padding: space.sm,
          paddingStart: space.md,
        },
      ]}
    >
      <FilterIcon width={20} height={20} />
      <View style={styles.text}>
        <AppText preset="captionStrong">{t('filtered_list')}</AppText>
        <AppText testID="filtered-list-values" preset="bodySmall" numberOfLines={2}>
          {chosenValues(t, filter).join('  ·  ')}
        </AppText>
      </View>
      <PrimaryButton
        testID="filtered-list-clear"
        label={t('show_all_orders')}
        outlined
        color={colors.text}
        onPress={onClear}
        style={styles.clear}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderColor: colors.secondaryGreen,
    backgroundColor: colors.white,
  },
  text: { flex: 1, minWidth: 0 },
  // As low as a button may be and still take a thumb's tap.
  clear: { height: 44 },
});
