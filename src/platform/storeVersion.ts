/*
 * Finds out whether the store offers a newer version than the installed one. `checkStoreVersion`
 * picks the lookup by platform; both lookups go through `fetchText` and give a version with a
 * store address, which is passed on only when the published version is higher. Any failure rejects
 * instead of reading as "no update", so the caller has to handle it.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { compareVersions } from './compareVersions';
import type { StoreVersionResult } from './storeVersion.types';

export type { StoreVersionResult } from './storeVersion.types';

const LOOKUP_TIMEOUT_MS = 10000;

/**
 * One timer covers both the headers and the body. The `await` on `text()` matters: without it
 * `finally` would stop the timer while the body was still loading.
 */
async function fetchText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal });
    if (!response.ok) throw new Error(`Store lookup answered ${response.status}`);
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The dot or start before the name is required: apps.apple.com passes, notapple.com does not. Text
 * that is no URL makes the constructor throw and counts as false.
 */
function isAppleStoreUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && /(^|\.)apple\.com$/.test(url.hostname);
  } catch {
    return false;
  }
}

async function lookUpAppStore(bundleId: string): Promise<{ version: string; storeUrl: string }> {
  const body = JSON.parse(
    await fetchText(`https://itunes.apple.com/lookup?bundleId=${encodeURIComponent(bundleId)}`),
  ) as { results?: { version?: unknown; trackViewUrl?: unknown }[] };
  // An unlisted app gives an empty `results`, so `entry` is undefined and the type checks below
  // reject it.
  const entry = body.results?.[0];
  if (typeof entry?.version !== 'string' || typeof entry.trackViewUrl !== 'string') {
    throw new Error('The app is not listed in the App Store');
  }
  // The address is opened later: only a secure link to Apple's store is taken.
  if (!isAppleStoreUrl(entry.trackViewUrl)) throw new Error('The App Store gave an unexpected address');
  return { version: entry.version, storeUrl: entry.trackViewUrl };
}

async function lookUpPlayStore(packageName: string): Promise<{ version: string; storeUrl: string }> {
  const storeUrl = `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
  // English is asked for only in the fetch; the returned address leaves the language open.
  const page = await fetchText(`${storeUrl}&hl=en`);
  // The page carries the published version in its embedded data as [[["x.y.z"]]].
  const match = /\[\[\["(\d+(?:\.\d+)+)"\]\]/.exec(page);
  // At least one dot is needed: [[["1.4.2"]] gives 1.4.2, while [[["14"]] does not match.
  if (!match) throw new Error('No version found on the Play Store page');
  return { version: match[1], storeUrl };
}

// Whether the store publishes a newer version than the one installed.
export async function checkStoreVersion(): Promise<StoreVersionResult> {
  const current = Application.nativeApplicationVersion;
  const id = Application.applicationId;
  if (!current || !id) throw new Error('The installed version is unknown');
  // Any platform other than iOS is looked up in the Play Store.
  const published = Platform.OS === 'ios' ? await lookUpAppStore(id) : await lookUpPlayStore(id);
  const isNeeded = compareVersions(published.version, current) > 0;
  return { isNeeded, storeUrl: isNeeded ? published.storeUrl : '' };
}
