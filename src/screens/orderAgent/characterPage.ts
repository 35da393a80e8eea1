/*
 * Holds the packaged HTML asset's address in component state: null until the download resolves,
 * and still null after a failure, which is logged rather than thrown.
 */
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { log } from '../../platform/log';

const CHARACTER_PAGE = require('../../assets/order-agent/index.html');

/** The packaged character page's address, once the asset is on the device. */
export function useCharacterPageUri(): string | null {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    Asset.fromModule(CHARACTER_PAGE)
      .downloadAsync()
      .then((asset) => {
        // localUri is preferred; uri stands in when localUri is null.
        if (live) setUri(asset.localUri ?? asset.uri);
      })
      .catch((error: unknown) => log.error('Failed to load the Chef Borvik page:', error));
    return () => {
      live = false;
    };
  }, []);
  return uri;
}
