import type { ReactElement } from 'react';

import type { AppRoute } from '../../navigation/AppRoute';
import type { Navigator } from '../../navigation/navigator';
import { BottomSheet } from './BottomSheet';

/** A stack entry that shows `build`'s view in a modal bottom sheet. */
export function sheet(build: () => ReactElement): AppRoute {
  return { kind: 'sheet', build: () => <BottomSheet>{build()}</BottomSheet> };
}

/** Opens a modal bottom sheet over the stack; completes with the result it was closed with. */
export function showSheet(context: Pick<Navigator, 'push'>, build: () => ReactElement): Promise<unknown> {
  return context.push(sheet(build));
}
