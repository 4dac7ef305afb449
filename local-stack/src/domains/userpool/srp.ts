// The server half of the SRP-6a exchange that the user-pool client (aws-amplify's auth package)
// runs for USER_SRP_AUTH: 3072-bit group, g = 2, SHA-256, k = H(N | g), u = H(A | B),
// x = H(salt | H(poolName | username | ":" | password)), and the HKDF-derived key that signs the
// PASSWORD_CLAIM_SIGNATURE. Hex values are padded as the client pads them (two's-complement
// style: even length, a leading 00 when the top bit is set), since every hash runs over them.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const N_HEX =
  'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
  'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
  'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
  '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
  'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
  '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
  'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
  'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF';

export const N = BigInt(`0x${N_HEX}`);
export const g = 2n;

export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

const sha256Hex = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');
const hashHex = (hex: string) => BigInt(`0x${sha256Hex(Buffer.from(hex, 'hex'))}`);
const fromHex = (hex: string) => BigInt(`0x${hex}`);

export const k = hashHex(padHex(N) + padHex(g));

export function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** The pool name that enters every hash: the part of the pool id after "_". */
export const poolNameOf = (poolId: string) => poolId.split('_')[1] ?? '';

function privateX(saltHex: string, poolName: string, username: string, password: string): bigint {
  const inner = sha256Hex(`${poolName}${username}:${password}`);
  return hashHex(padHex(fromHex(saltHex)) + inner);
}

/** Kept per user from sign-up on: the salt (hex) and the verifier v = g^x (hex). */
export function makeVerifier(
  poolName: string,
  username: string,
  password: string,
): { salt: string; verifier: string } {
  const salt = randomBytes(16).toString('hex');
  const v = modPow(g, privateX(salt, poolName, username, password), N);
  return { salt, verifier: v.toString(16) };
}

export type ServerChallenge = { b: string; B: string };

/** B = k·v + g^b, with a fresh b; refuses an A that is 0 mod N (the client's first check, mirrored). */
export function serverChallenge(verifierHex: string): ServerChallenge {
  const v = fromHex(verifierHex);
  for (;;) {
    const b = fromHex(randomBytes(32).toString('hex'));
    const B = (k * v + modPow(g, b, N)) % N;
    if (B !== 0n) return { b: b.toString(16), B: B.toString(16) };
  }
}

export function isValidA(aHex: string): boolean {
  if (!/^[0-9a-f]+$/i.test(aHex)) return false;
  return fromHex(aHex) % N !== 0n;
}

function hkdf(ikm: Buffer, salt: Buffer): Buffer {
  const prk = createHmac('sha256', salt).update(ikm).digest();
  return createHmac('sha256', prk)
    .update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
}

/** The key both sides derive: S = (A·v^u)^b on this side. */
export function serverKey(aHex: string, challenge: ServerChallenge, verifierHex: string): Buffer {
  const A = fromHex(aHex);
  const B = fromHex(challenge.B);
  const u = hashHex(padHex(A) + padHex(B));
  if (u === 0n) throw new Error('u is zero');
  const S = modPow((A * modPow(fromHex(verifierHex), u, N)) % N, fromHex(challenge.b), N);
  return hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
}

/** HMAC-SHA256(key, poolName | username | secret block bytes | timestamp), base64: the client's claim. */
export function claimSignature(
  key: Buffer,
  poolName: string,
  username: string,
  secretBlock: string,
  timestamp: string,
): string {
  return createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(poolName + username, 'utf8'),
        Buffer.from(secretBlock, 'base64'),
        Buffer.from(timestamp, 'utf8'),
      ]),
    )
    .digest('base64');
}

export function signaturesMatch(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}
