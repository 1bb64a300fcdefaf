import type { OrderDetailsOrigin } from '../../navigation/origins';

export type DetailsAction = 'pickUp' | 'deliver' | 'acceptFromMap' | 'accept';

/** What the details' action button does for an order's status, by where the page was opened from. */
export function detailsAction(status: string | undefined, origin: OrderDetailsOrigin): DetailsAction | null {
  switch (status) {
    case 'accepted':
      return 'pickUp';
    case 'finished':
      return 'deliver';
    case 'pending':
      return origin === 'map' ? 'acceptFromMap' : 'accept';
    default:
      return null;
  }
}
