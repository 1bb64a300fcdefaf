// The two confirmations, one chunk loaded on first use by `openSheets`.
export { BagNumberButtomSheet } from './BagNumberButtomSheet';
export { DeliveryButtomSheet } from './DeliveryButtomSheet';
