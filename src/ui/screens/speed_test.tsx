import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TinyDB } from '../../tools/tiny_db';
import { config } from '../../values/config';
import { useTr } from '../../values/locale';
import { themed } from '../kit/themed';
import { homeTexts } from '../widgets/home_texts';
import { ViewBar } from '../widgets/view_header';
import { WebArea } from '../widgets/web_area';

/** Whether `url` is on the backend's own host: the same scheme, host and port. */
export function onBackendHost(url: string): boolean {
  try {
    return new URL(url).origin === config.backendOrigin;
  } catch {
    return false;
  }
}

/** The backend's speed-test page for this installation. */
export function SpeedTest() {
  const styles = useStyles();
  const tr = useTr();
  const [url, setUrl] = useState<string | null>(null);
  const title = homeTexts.internetSpeed(tr);

  useEffect(() => {
    let open = true;
    void TinyDB.readString('unique_id', '').then((uniqueId) => {
      if (open) setUrl(`${config.backendOrigin}/speed_test/?uuid=${encodeURIComponent(uniqueId)}`);
    });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <View style={styles.heading}>
        <ViewBar title={title} />
      </View>
      <View style={styles.web}>
        {/* Another site's page shows the indicator until it has loaded itself. */}
        <WebArea url={url} title={title} keepsShowing={onBackendHost} />
      </View>
    </View>
  );
}

const useStyles = themed((p) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: p.page, paddingTop: 20 },
    heading: { flex: 2, justifyContent: 'center' },
    web: { flex: 12 },
  }),
);
