import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import type { TranslationKey } from '../../i18n/TranslationService';
import { AppText } from '../../ui/AppText';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useSizing } from '../../ui/sizing';
import { colors, radius } from '../../ui/theme';
import { LabelledValue } from './LabelledValue';
import type { OrderQuery } from '../../orders/orderStatus';

import FilterIcon from '../../../assets/filter2.svg';

type Translate = (key: TranslationKey) => string;

/** One value a filtered request set, with the label of its field when it has one. */
export interface ChosenValue {
  label?: string;
  value: string;
}

/** The values a filtered request set, as the driver chose them in the dialog. */
export function chosenValues(t: Translate, query: OrderQuery): ChosenValue[] {
  const [, recipient, mobile, bagNumber, day, from, to] = query.map((value) => value.trim());
  const given = (value: string) => value !== '' && value !== 'null';
  const values: ChosenValue[] = [];
  if (given(recipient)) values.push({ label: t('recipient_name'), value: recipient });
  if (given(mobile)) values.push({ label: t('mobile'), value: mobile });
  if (given(bagNumber)) values.push({ label: t('bag_number'), value: bagNumber });
  if (day === 'today' || day === 'tomorrow') values.push({ value: t(day) });
  if (given(from) && from === to) values.push({ value: from });
  else {
    if (given(from)) values.push({ label: t('from_date'), value: from });
    if (given(to)) values.push({ label: t('to_date'), value: to });
  }
  return values;
}

/**
 * Stands above a list that a filter narrowed, so that it is never taken for all the driver's
 * orders: what was chosen, and a control that loads the tab's whole list again. The values wrap
 * beside the control; where they would leave it too little room, the control goes below them.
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
          columnGap: space.md,
          rowGap: space.sm,
          marginHorizontal: space.md,
          marginTop: space.md,
          padding: space.sm,
          paddingStart: space.md,
        },
      ]}
    >
      <View style={[styles.chosen, { gap: space.md }]}>
        <FilterIcon width={20} height={20} />
        <View style={styles.text}>
          <AppText preset="captionStrong">{t('filtered_list')}</AppText>
          <View testID="filtered-list-values" style={[styles.values, { columnGap: space.md }]}>
            {chosenValues(t, filter).map(({ label, value }) =>
              label ? (
                <LabelledValue key={label} label={label} value={value} preset="bodySmall" />
              ) : (
                <AppText key={value} preset="bodySmall">
                  {value}
                </AppText>
              ),
            )}
          </View>
        </View>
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
    flexWrap: 'wrap',
    alignItems: 'center',
    // Below the values, the control keeps to the end of the bar.
    justifyContent: 'flex-end',
    borderRadius: radius.card,
    borderWidth: 1.5,
    borderColor: colors.secondaryGreen,
    backgroundColor: colors.white,
  },
  // Wide enough beside the control for a value or two; narrower, the control wraps below.
  chosen: { flexDirection: 'row', alignItems: 'flex-start', flexGrow: 1, flexShrink: 1, flexBasis: 200 },
  text: { flex: 1, minWidth: 0 },
  values: { flexDirection: 'row', flexWrap: 'wrap' },
  // As low as a button may be and still take a thumb's tap.
  clear: { height: 44 },
});
