import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { useTranslationService } from '../../i18n/translation';
import { navigator } from '../../navigation/navigator';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';
import { openFilterDialog } from './openFilterDialog';

import FilterIcon from '../../../assets/filter2.svg';

const SIZE = 56;

/** Where the button stands: its distance from the page's end and bottom edges. */
function usePlace(): { end: number; bottom: number } {
  const { h, space } = useSizing();
  return { end: space.lg, bottom: h(1) + space.lg };
}

/** The room a list keeps free under its last card, so that the button covers none of it. */
export function useFilterButtonRoom(): number {
  const { bottom, end } = usePlace();
  return bottom + SIZE + end;
}

/** The round white button at the bottom end of the home page that opens the filter. */
export const FilterButton = observer(function FilterButton() {
  const { t } = useTranslationService();
  const place = usePlace();
  return (
    <Pressable
      testID="filter-button"
      accessibilityRole="button"
      accessibilityLabel={t('a11y_filter')}
      onPress={() => void openFilterDialog(navigator())}
      style={({ pressed }) => [styles.fab, place, pressed && styles.pressed]}
    >
      <FilterIcon width={26} height={26} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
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
