import { Orders } from '../api/models/orders';
import { int, list, model, object, text, Unreadable, type Infer } from '../api/read';
import type { CompressedImage } from '../media/CompressionUtil';
import type { KeptFile, OutboxRecord } from '../platform/outboxStore';

/** The photograph parts of a pick-up, from the first slot to the third. */
export const PHOTO_PARTS = ['media', 'media2', 'media3'] as const;
export type PhotoPart = (typeof PHOTO_PARTS)[number];

export interface PickUpPhoto {
  part: PhotoPart;
  image: CompressedImage;
}

/** What the driver confirmed, as the request that carries it needs it. */
export type OutboxAction =
  /** `order` is the order as its card showed it, for the pick-up tab to list it meanwhile. */
  | { kind: 'accept'; orderId: number; order?: Orders }
  | { kind: 'pickUp'; orderId: number; bagNumber: string; photos: PickUpPhoto[] }
  | { kind: 'deliver'; orderId: number };

export type ActionKind = OutboxAction['kind'];

/** An action the server has not had yet, kept for the driver signed in when it was confirmed. */
export interface OutboxEntry {
  /** The account id of that driver. */
  account: number;
  /** When the driver confirmed it, in milliseconds since 1970; shown, never sent. */
  tappedAt: number;
  action: OutboxAction;
  record: OutboxRecord;
}

/** The status the order is in once the server has the action. */
export const STATUS_AFTER: Record<ActionKind, string> = {
  accept: 'accepted',
  pickUp: 'picked_up',
  deliver: 'delivered',
};

const StoredPhoto = model({ part: text, width: int, height: int });
const Stored = model({
  account: int,
  tapped_at: int,
  kind: text,
  order_id: int,
  bag_number: text,
  photos: list(StoredPhoto),
  order: object(Orders),
});
type Stored = Infer<typeof Stored>;

/** The entry as its record keeps it: the photographs' files go beside it, in their order. */
export function storedForm(
  account: number,
  tappedAt: number,
  action: OutboxAction,
): { data: string; files: KeptFile[] } {
  const stored: Stored = { account, tapped_at: tappedAt, kind: action.kind, order_id: action.orderId };
  const files: KeptFile[] = [];
  if (action.kind === 'pickUp') {
    stored.bag_number = action.bagNumber;
    stored.photos = action.photos.map(({ part, image }) => ({
      part,
      width: image.width,
      height: image.height,
    }));
    files.push(...action.photos.map(({ image }) => ({ uri: image.uri, name: image.name })));
  }
  if (action.kind === 'accept' && action.order) stored.order = action.order;
  return { data: JSON.stringify(Stored.write(stored)), files };
}

/** The entry a record holds; throws `Unreadable` for one this app cannot have written. */
export function entryOf(record: OutboxRecord): OutboxEntry {
  const stored = Stored.read(JSON.parse(record.data));
  const { account, tapped_at: tappedAt, order_id: orderId } = stored;
  if (account === undefined || tappedAt === undefined || orderId === undefined)
    throw new Unreadable('', 'an account, a time and an order', 'fewer');
  const entry = (action: OutboxAction): OutboxEntry => ({ account, tappedAt, action, record });
  switch (stored.kind) {
    case 'accept':
      return entry({ kind: 'accept', orderId, order: stored.order });
    case 'deliver':
      return entry({ kind: 'deliver', orderId });
    case 'pickUp': {
      const photos = stored.photos ?? [];
      if (stored.bag_number === undefined || photos.length !== record.files.length)
        throw new Unreadable('photos', 'one file per photograph', `${record.files.length} files`);
      return entry({
        kind: 'pickUp',
        orderId,
        bagNumber: stored.bag_number,
        photos: photos.map(({ part, width, height }, i) => {
          const file = record.files[i] as KeptFile;
          if (!isPhotoPart(part))
            throw new Unreadable(`photos[${i}].part`, 'a photograph part', String(part));
          const image: CompressedImage = {
            ...file,
            width: width ?? 0,
            height: height ?? 0,
            compressed: true,
          };
          return { part, image };
        }),
      });
    }
    default:
      throw new Unreadable('kind', 'an action', String(stored.kind));
  }
}

function isPhotoPart(part: unknown): part is PhotoPart {
  return (PHOTO_PARTS as readonly unknown[]).includes(part);
}
