import { makeScanCodes } from './scan/scan_codes';

/** Made once per run: the camera pictures the scanner tests show the fake camera. */
export default async function globalSetup(): Promise<void> {
  await makeScanCodes();
}
