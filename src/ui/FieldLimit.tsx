import { observer } from 'mobx-react-lite';

import { useTranslationService } from '../i18n/translation';
import { AppText } from './AppText';
import { isolated } from './bidi';
import { useSizing } from './sizing';
import { colors } from './theme';

/** The share of a field's room, used up, from which the counter shows. */
const SHOWN_FROM = 0.8;

/**
 * Under a field that takes no more than the server keeps: the characters used of the room once
 * little is left, and, once it is full, that the field takes no more (a longer paste stops there).
 */
export const FieldLimit = observer(function FieldLimit({
  testID,
  length,
  max,
}: {
  testID: string;
  length: number;
  max: number;
}) {
  const { t, isRtl } = useTranslationService();
  const { space } = useSizing();
  if (length < max * SHOWN_FROM) return null;
  const full = length >= max;
  return (
    <AppText
      testID={testID}
      preset="caption"
      color={full ? colors.error : colors.textSecondary}
      // The count at the field's end, where its typing stops; the message reads from the start.
      align={full === isRtl ? 'right' : 'left'}
      accessibilityLiveRegion="polite"
      style={{ marginTop: space.xxs, marginHorizontal: space.md }}
    >
      {full ? t('field_full', { max: isolated(max, isRtl) }) : isolated(`${length}/${max}`, isRtl)}
    </AppText>
  );
});
