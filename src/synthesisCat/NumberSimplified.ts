import { readNumberText } from "./numberText";

const UNITS: Readonly<Record<number, string>> = {
  6: "",
  9: "k",
  12: "m",
  15: "b",
  18: "t",
  21: "qt",
  24: "qn",
  27: "sn",
};

/** Shown for amounts of 1e27 and more, which no unit covers. */
export const TOO_LARGE_TEXT = "数值太大了";
/** Logged when a label is asked to show something that is not an amount. */
export const BAD_AMOUNT_ERROR = "数据有错";

/** The amount a label was given, or null when it is missing or not a number. */
export function toAmount(amount: unknown): number | null {
  if (typeof amount === "number") return Number.isNaN(amount) ? null : amount;
  if (typeof amount === "string") return readNumberText(amount);
  return null;
}

/** The size class: the first power of ten (6, 9, 12, ...) that the amount stays below. */
function sizeClass(value: number): number {
  let exponent = 6;
  for (let step = 0; step < 20; step++) {
    if (value < 10 ** exponent) break;
    exponent += 3;
  }
  return exponent;
}

/**
 * floor(value / 10^drop), taken from the value's shortest decimal text: above
 * 2^53 a plain division can land just under the digits the player sees
 * (9.99e26 / 1e21 gives 998999.99...), and the label would read one lower.
 */
function leadingDigits(value: number, drop: number): number {
  const [mantissa, exponent = "0"] = String(value).split("e");
  const [whole, fraction = ""] = mantissa.split(".");
  const digits = whole + fraction;
  const shift = Number(exponent) - fraction.length - drop;
  if (shift >= 0) return Number(digits + "0".repeat(shift));
  return Number(digits.slice(0, Math.max(0, digits.length + shift)) || "0");
}

/** One to six digits with a thousands comma and a unit: 48750 → "48,750", 1000000 → "1,000k". */
export function shortForm(value: number): string {
  const exponent = sizeClass(value);
  const unit = UNITS[exponent];
  if (unit === undefined) return TOO_LARGE_TEXT;
  const shown = exponent === 6 ? Math.floor(value) : leadingDigits(value, exponent - 6);
  if (shown < 1000) return `${shown}${unit}`;
  const thousands = Math.floor(shown / 1000);
  const rest = String(shown % 1000).padStart(3, "0");
  return `${thousands},${rest}${unit}`;
}
