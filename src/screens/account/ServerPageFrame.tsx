import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import { AuthService } from '@/services/AuthService';
import { useLoadGuard } from '@/lib/guards';
import { colors, fonts } from '@/lib/theme';

import { pageMatn, pageTitle } from './serverPages';

export interface LoadedPage {
  /** The band's title: the page's own, or empty until it has arrived. */
  title: string;
  /** The HTML the card draws. */
  matn: string;
  /** The load failed: a pull on the card asks again. */
  failed: boolean;
  retry: () => void;
}

/**
 * Loads a server page once, when the screen opens, and turns its text for drawing. A page that
 * has arrived is not loaded again; one that failed can be pulled for.
 */
export function useServerPage(key: string, convert: (matn: unknown) => string): LoadedPage {
  const guard = useLoadGuard();
  const [data, setData] = useState<unknown>({});
  const [matn, setMatn] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    void guard.run(
      'Loading the page',
      () => AuthService.GetPage(key),
      (page) => {
        setFailed(false);
        setData(page);
        setMatn(convert(pageMatn(page)));
      },
      () => setFailed(true),
    );
  }, [guard, key, convert, attempt]);

  return {
    title: pageTitle(data),
    matn,
    failed,
    retry: () => setAttempt((n) => n + 1),
  };
}

interface FrameProps {
  page: LoadedPage;
  children: ReactNode;
}

/** The orange band with the page's title over a raised white card that scrolls. */
export function ServerPageFrame({ page, children }: FrameProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Text style={styles.bandTitle} testID="page-title">
          {page.title}
        </Text>
      </View>
      <ScrollView
        style={styles.card}
        contentContainerStyle={styles.cardContent}
        testID="page-card"
        refreshControl={
          <PullToRefresh
            refreshing={false}
            enabled={page.failed}
            onRefresh={page.retry}
            colors={[colors.orange]}
            style={styles.fill}
          />
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

export const bandStyles = StyleSheet.create({
  band: {
    backgroundColor: colors.orange,
    paddingVertical: 10,
    paddingHorizontal: 12,
    minHeight: 40,
    justifyContent: 'center',
  },
  bandTitle: { ...fonts.bold, fontSize: 13, color: colors.white, textAlign: 'center' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  ...bandStyles,
  card: {
    flex: 1,
    margin: 10,
    backgroundColor: colors.white,
    borderRadius: 6,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  cardContent: { padding: 12 },
});
