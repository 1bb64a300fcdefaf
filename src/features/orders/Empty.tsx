import { observer } from 'mobx-react-lite';

import { useTranslationService } from '../../i18n/translation';
import { EmptyView } from '../../ui/EmptyView';
import { useFilterButtonRoom } from './FilterButton';

import NoOrderImage from '../../../assets/no_order.svg';

/** How far below the top of the tab the empty view starts, in percent of the screen height. */
const EMPTY_TOP = 15;

/** A tab without orders. */
export const Empty = observer(function Empty() {
  const { t } = useTranslationService();
  const room = useFilterButtonRoom();
  return (
    <EmptyView
      Picture={NoOrderImage}
      title={t('no_results_found')}
      text={t('no_orders_available')}
      topPercent={EMPTY_TOP}
      bottomRoom={room}
    />
  );
});
