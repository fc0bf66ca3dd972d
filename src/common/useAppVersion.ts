// The app's version as the sign-in screen and the profile show it.
import { useEffect, useState } from 'react';
import { versionInfo } from '@/platform/versionInfo';

/** Reads the version once; "" until known. */
export function useAppVersion(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let shown = true;
    versionInfo()
      .get()
      .then((info) => {
        if (shown) {
          setVersion(info.version);
        }
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, []);
  return version;
}
