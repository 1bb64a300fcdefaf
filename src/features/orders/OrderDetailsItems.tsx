import { StyleSheet, View } from 'react-native';

import type { OrderDetailsItems as Line } from '../../api/models/orders';
import { textForm } from '../../api/read';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';

/** A line of the order: the product and its quantity, and at the end its price in riyals. */
export function OrderDetailsItems({ item }: { item: Line }) {
  return (
    <View testID="order-line" style={styles.row}>
      <AppText testID="order-line-product" size={11} color={colors.textMuted} style={styles.product}>
        {`${item.product_name ?? ''}( ${textForm(item.quantity)} )`}
      </AppText>
      <AppText testID="order-line-price" family="lexend_medium" size={11} color={colors.textMuted}>
        {`${textForm(item.price)} SAR`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  product: { flex: 1 },
});
