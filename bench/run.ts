import { benchOrdersLatency } from '../server/bench/ordersLatency';
import { benchCompressImage } from './compressImage';
import { benchMap } from './mapPins';
import { benchOrdersList } from './ordersList';
import { benchReadOrders } from './readOrders';
import { printTable, type BenchRow } from './table';
import { benchWebApp } from './webApp';

const sections: Array<[string, () => Promise<BenchRow[]> | BenchRow[]]> = [
  ['web app: bundle and first paint', benchWebApp],
  ['reading order lists', benchReadOrders],
  ['local server: the orders list', benchOrdersLatency],
  ['order tabs in the browser', benchOrdersList],
  ['the map in the browser', benchMap],
  ['compressing a photograph in the browser', benchCompressImage],
];

async function main() {
  const rows: BenchRow[] = [];
  for (const [name, run] of sections) {
    console.error(`measuring: ${name}…`);
    rows.push(...(await run()));
  }
  printTable(rows);
}

void main();
