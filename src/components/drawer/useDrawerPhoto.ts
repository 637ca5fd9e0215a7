// The drawer's photo state of one list page: read when the page is created and again when the
// profile page closes.
import { useCallback, useEffect, useState } from 'react';
import { appValues } from '../../utils/appValues';
import { photoDataUrl, Utility } from '../../utils/photoUtility';
import { readPref } from '../../utils/prefKeys';

export interface DrawerPhoto {
  /** A data URL of the photo, or null for the placeholder. */
  picture: string | null;
  reload: () => void;
}

export function useDrawerPhoto(): DrawerPhoto {
  const [picture, setPicture] = useState<string | null>(null);
  const reload = useCallback(() => {
    const removed = readPref('isImageRemoved', true);
    appValues.update({ isImageRemovedGlobal: removed });
    void Utility.getImageFromPreferences().then((text) => {
      const url = removed || text === null ? null : photoDataUrl(text);
      if (url === null) {
        setPicture(null);
        return;
      }
      // Only a picture the browser can actually decode is shown.
      const image = new Image();
      image.onload = () => setPicture(url);
      image.onerror = () => setPicture(null);
      image.src = url;
    });
  }, []);
  useEffect(reload, [reload]);
  return { picture, reload };
}
