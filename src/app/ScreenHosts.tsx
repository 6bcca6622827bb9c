// On the phone the hosts sit above every screen; the browser twin leaves them to the signed-in area.
export { KeyboardAndSheetHosts as ScreenHosts } from '@/components/KeyboardAndSheetHosts';
