import type { Navigator } from '../../navigation/navigator';
import { lazyView } from '../../ui/lazyView';

// The filter and its calendar are fetched the first time the driver opens it.
const FilterDialog = lazyView(
  'FilterDialog',
  () => import('./FilterDialog').then((module) => module.FilterDialog),
  'none',
);

/** Opens the filter over the home page; it scales in by itself, so the stack adds no fade. */
export function openFilterDialog(context: Pick<Navigator, 'push'>): Promise<unknown> {
  return context.push({ kind: 'dialog', build: () => <FilterDialog /> }, { animated: false });
}
