// A throwaway certificate for the demo hosts, made at every start and never written to disk.
import { generate } from 'selfsigned';

export const SHOP_HOST = 'velmorin.localhost';
export const BANK_HOST = 'bank.localhost';

export interface DemoCertificate {
  key: string;
  cert: string;
}

export async function createCertificate(): Promise<DemoCertificate> {
  const now = Date.now();
  const pems = await generate([{ name: 'commonName', value: SHOP_HOST }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    // A day of slack either way keeps a skewed clock from rejecting it.
    notBeforeDate: new Date(now - 86_400_000),
    notAfterDate: new Date(now + 30 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: SHOP_HOST },
          { type: 2, value: '*.localhost' },
          { type: 2, value: BANK_HOST },
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
