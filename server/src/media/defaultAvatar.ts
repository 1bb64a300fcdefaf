import { encodePng } from './png';

const background: [number, number, number] = [0xea, 0xf5, 0xe0];
const figure: [number, number, number] = [0x97, 0xcb, 0x66];

function blend(amount: number): [number, number, number] {
  return background.map((value, i) => Math.round(value + ((figure[i] as number) - value) * amount)) as [
    number,
    number,
    number,
  ];
}

/** How far inside a shape a point lies, softened over one pixel at the edge. */
function coverage(distanceOutside: number): number {
  return Math.min(1, Math.max(0, 0.5 - distanceOutside));
}

/** A head and shoulders in the brand green, for drivers who have not chosen a picture. */
export function drawDefaultAvatar(size = 160): Buffer {
  const head = { x: size / 2, y: size * 0.4, r: size * 0.18 };
  const shoulders = { x: size / 2, y: size * 1.02, rx: size * 0.36, ry: size * 0.34 };
  return encodePng(size, size, (px, py) => {
    const x = px + 0.5;
    const y = py + 0.5;
    const inHead = coverage(Math.hypot(x - head.x, y - head.y) - head.r);
    const ellipse = Math.hypot((x - shoulders.x) / shoulders.rx, (y - shoulders.y) / shoulders.ry);
    const inShoulders = coverage((ellipse - 1) * shoulders.rx);
    return blend(Math.max(inHead, inShoulders));
  });
}
