import type { ReactElement } from 'react';

import type { TranslationKey } from '../../i18n/TranslationService';
import type { AppRoute } from '../../navigation/AppRoute';
import type { Navigator } from '../../navigation/navigator';
import { BottomSheet } from './BottomSheet';

/** A stack entry that shows `build`'s view in a modal bottom sheet, named `title` to screen readers. */
export function sheet(build: () => ReactElement, title: TranslationKey): AppRoute {
  return { kind: 'sheet', build: () => <BottomSheet title={title}>{build()}</BottomSheet> };
}

/** Opens a modal bottom sheet over the stack; completes with the result it was closed with. */
export function showSheet(
  context: Pick<Navigator, 'push'>,
  build: () => ReactElement,
  title: TranslationKey,
): Promise<unknown> {
  return context.push(sheet(build, title));
}
