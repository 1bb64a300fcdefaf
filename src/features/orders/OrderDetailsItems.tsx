/*
 * Lays out one product line as a row in which the product text takes the free width, pushing the
 * price to the far edge. Quantity and price are isolated for the current text direction, which is
 * read inside the observer.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { OrderDetailsItems as Line } from '../../api/models/orders';
import { textForm } from '../../api/read';
import { useTranslationService } from '../../i18n/translation';
import { AppText } from '../../ui/AppText';
import { isolated } from '../../ui/bidi';
import { useSizing } from '../../ui/sizing';
import { colors } from '../../ui/theme';

/** A line of the order: the product and its quantity, and at the end its price in riyals. */
export const OrderDetailsItems = observer(function OrderDetailsItems({ item }: { item: Line }) {
  const { isRtl } = useTranslationService();
  const { space } = useSizing();
  // Missing values leave the fixed signs standing: a Towel with quantity 2 and no price reads
  // `Towel( 2 )` and ` SAR`.
  return (
    <View testID="order-line" style={[styles.row, { gap: space.md, paddingVertical: space.xs }]}>
      <AppText testID="order-line-product" preset="bodySmall" color={colors.textMuted} style={styles.product}>
        {`${item.product_name ?? ''}( ${isolated(textForm(item.quantity), isRtl)} )`}
      </AppText>
      <AppText testID="order-line-price" preset="bodySmall" color={colors.textMuted}>
        {isolated(`${textForm(item.price)} SAR`, isRtl)}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  product: { flex: 1 },
});
