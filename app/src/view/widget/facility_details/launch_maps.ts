import { platform } from '@/core/platform/platform';

export function googleMapsSearchLink(lat: number, lng: number): string {
  return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
}

/** Opens the point in the system's map application or Google Maps in the browser. */
export async function launchMaps(lat: number, lng: number): Promise<void> {
  const link = googleMapsSearchLink(lat, lng);
  const { urlLauncher } = platform;
  if (!(await urlLauncher.canLaunch(link)) || !(await urlLauncher.launch(link))) {
    throw new Error(`Could not launch ${link}`);
  }
}
