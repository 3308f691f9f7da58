/** A source of random 32-bit words, such as `crypto`. */
export interface RandomSource {
  getRandomValues<T extends Uint32Array>(array: T): T;
}

const CODES = 10000;
/** The largest multiple of 10000 that 32 bits hold: words at or above it would favour the low codes. */
const UNBIASED_LIMIT = Math.floor(2 ** 32 / CODES) * CODES;

/** A uniformly random four-digit code, "0000" to "9999", drawn from a cryptographic source. */
export function generateRandom(source: RandomSource = crypto): string {
  const word = new Uint32Array(1);
  do source.getRandomValues(word);
  while (word[0] >= UNBIASED_LIMIT);
  return String(word[0] % CODES).padStart(4, '0');
}

/** The number as the button shows it: its first three and last three characters around " -XxxX- ". */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)} -XxxX- ${phone.slice(-3)}`;
}
