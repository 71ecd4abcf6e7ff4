/** A question of the parents' gate: two factors and six choices, exactly one of them their product. */
export interface GateQuestion {
  x: number;
  y: number;
  values: number[];
}

/** A uniform draw from [0, 1). */
export type UniformSource = () => number;

/** The whole part of a draw times (max − min), plus min: every whole number from min to max − 1 alike. */
const between = (draw: UniformSource, max: number, min: number) => Math.floor(draw() * (max - min) + min);

/**
 * Factors 1 to 9, the product among five other distinct numbers from 1 to 99, in an order where every place is as
 * likely for the product (a Fisher-Yates pass from the front). The draw is handed in so a test can pin it.
 */
export function makeGateQuestion(draw: UniformSource = Math.random): GateQuestion {
  const x = between(draw, 10, 1);
  const y = between(draw, 10, 1);
  const values = [x * y];
  while (values.length < 6) {
    const candidate = between(draw, 100, 1);
    if (!values.includes(candidate)) {
      values.push(candidate);
    }
  }
  for (let i = 1; i < values.length; i += 1) {
    const j = Math.floor(draw() * (i + 1));
    [values[i], values[j]] = [values[j], values[i]];
  }
  return { x, y, values };
}
