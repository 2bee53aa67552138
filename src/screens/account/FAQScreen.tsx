/*
 * Loads the FAQ's intro page and then its question groups, and shows the groups as a two-level
 * accordion under a search field. Page and list run through separate load guards with separate
 * failure flags, and either flag enables the pull that retries. The search text is held twice, in
 * state for the input and in a ref that a request reads when it starts. Open groups and questions
 * are kept as positions apart from the loaded data, so they outlast a new list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { PullToRefresh } from '@/platform/refresh';
import { statusBar } from '@/platform/statusbar';
import { AuthService } from '@/services/AuthService';
import { HttpError } from '@/services/http';
import { NodeShopService } from '@/services/NodeShopService';
import type { FaqGroup } from '@/services/records';
import { textOf } from '@/services/replyReader';
import { useLoadGuard } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useBackRule, useBlurNotice, useFocusNotice } from '@/shell/navigation';
import { ServerHtml } from '@/components/ServerHtml';
import { colors, fonts } from '@/lib/theme';

import {
  faqGroups,
  faqIntroText,
  questionsOf,
  toggleGroup,
  toggleQuestion,
  type OpenMainIndex,
  type OpenSubIndexes,
} from './faqState';
import { bandStyles } from './ServerPageFrame';
import { pageMatn } from './serverPages';
import { nameOr } from '@/lib/utilities';

/** Each change of the search text asks again this long after it. */
export const SEARCH_DELAY_MS = 250;

export function FAQScreen() {
  useBackRule(() => ({ name: 'Setting' }));
  useFocusNotice(() => statusBar.setHidden(true));
  useBlurNotice(() => statusBar.setHidden(false));
  // Shows the status bar again on unmount too, so that leaving it visible doesn't depend on a blur
  // notice coming first.
  useEffect(() => () => statusBar.setHidden(false), []);

  const { width } = useWindowDimensions();
  const [data, setData] = useState<FaqGroup[]>([]);
  const [matn, setMatn] = useState('');
  const [keyword, setKeyword] = useState('');
  // Holds one position at most, so opening a group closes the one open before; undefined means
  // that none is open.
  const [openMainIndex, setOpenMainIndex] = useState<OpenMainIndex>(undefined);
  // Maps a group's position to the position of its open question: 0 under key 2 is the first
  // question of the third group. Groups keep their entries while closed.
  const [openSubIndexes, setOpenSubIndexes] = useState<OpenSubIndexes>({});
  // Kept apart from the list's flag because retry must know whether the page has to be asked for
  // again.
  const [pageFailed, setPageFailed] = useState(false);
  const [listFailed, setListFailed] = useState(false);

  // A timer sends the keyword of the moment it fires, not of the change that started it.
  const keywordNow = useRef('');
  // A set, since a change doesn't cancel the timers before it and several can be pending at once.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pageGuard = useLoadGuard();
  // Only the reply to the newest request sent applies, whatever order the replies come in.
  const listGuard = useLoadGuard();

  // Serves the first load, the search and the retry alike, because it takes the keyword from the
  // ref. The keyword must not become a dependency: the loading effect depends on this function and
  // would load the page again on each keystroke.
  const searchFaq = useCallback(
    () =>
      listGuard.run(
        'Searching the FAQ',
        async () => {
          const groups = faqGroups(await NodeShopService.GetFAQ(keywordNow.current));
          // Turns an unusable reply into a failure, so the groups on screen stay and the pull is
          // enabled. An empty array is truthy and passes, which leaves the screen without groups.
          if (!groups) throw new HttpError('malformed', 'GET', '/api/public/GetFAQ');
          return groups;
        },
        (groups) => {
          setListFailed(false);
          setData(groups);
        },
        () => setListFailed(true),
      ),
    [listGuard],
  );

  // A failed load ends in the last callback and the promise still resolves, so callers can chain
  // the list request with then and it runs either way.
  const loadPage = useCallback(async () => {
    await pageGuard.run(
      'Loading the FAQ page',
      () => AuthService.GetPage('faq'),
      (page) => {
        setPageFailed(false);
        // The intro is drawn in a plain Text, so its HTML is reduced to text here; answers keep
        // their markup and go through ServerHtml.
        setMatn(faqIntroText(pageMatn(page)));
      },
      () => setPageFailed(true),
    );
  }, [pageGuard]);

  useEffect(() => {
    // Stops the list request when the screen goes away while the page is still loading. Clearing
    // timers wouldn't cover this, as no timer is involved.
    let gone = false;
    // The list follows the page, whether or not the page arrived.
    void loadPage().then(() => {
      if (!gone) void searchFaq();
    });
    // The ref's set is never replaced, only changed, so the cleanup also finds the timers added
    // after this line ran.
    const pending = timers.current;
    return () => {
      gone = true;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [loadPage, searchFaq]);

  // The ref changes at once, the request follows after the delay, and each change brings its own
  // request. Typing "pr" at 0 ms and "prize" at 100 ms asks at 250 and at 350, both times for
  // "prize"; the list guard then settles which reply counts.
  const onChangeKeyword = (text: string) => {
    keywordNow.current = text;
    setKeyword(text);
    const timer = setTimeout(() => {
      // A fired timer leaves the set, so it holds pending ones only.
      timers.current.delete(timer);
      void searchFaq();
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // After a page failure both are asked for again, in the order of the first load, even if the
  // list had arrived. Otherwise only the list is, with the current search text.
  const retry = () => {
    if (pageFailed) void loadPage().then(searchFaq);
    else void searchFaq();
  };

  // configureNext applies to the next layout change, so it has to be called before the state
  // update it should animate.
  const animate = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  const onGroup = (group: number) => {
    animate();
    setOpenMainIndex((open) => toggleGroup(open, group));
  };
  const onQuestion = (group: number, question: number) => {
    animate();
    setOpenSubIndexes((open) => toggleQuestion(open, group, question));
  };

  // The pull works only after a failure, and refreshing stays false, so no spinner is held while a
  // retry runs. The persistTaps setting lets a tap on a group count while the keyboard is up
  // instead of only closing it.
  return (
    <ScrollView
      style={styles.screen}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <PullToRefresh
          refreshing={false}
          enabled={pageFailed || listFailed}
          onRefresh={retry}
          colors={[colors.orange]}
          style={styles.fill}
        />
      }
    >
      {/* The header says it already: screen readers skip the band. */}
      <View style={bandStyles.band} aria-hidden>
        <Text style={bandStyles.bandTitle}>{strings('faq')}</Text>
      </View>
      <Text style={styles.intro} testID="faq-intro">
        {matn}
      </Text>
      <TextInput
        style={styles.search}
        value={keyword}
        onChangeText={onChangeKeyword}
        placeholder={strings('seachFaqInput')}
        placeholderTextColor="#999"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {data.map((group, g) => {
        // Compares positions in the current list, not titles: after a search, whatever group now
        // stands at the open position is the open one.
        const open = openMainIndex === g;
        return (
          <View key={`${g}-${group.Title}`} style={styles.group}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={nameOr(textOf(group.Title), 'question group')}
              accessibilityState={{ expanded: open }}
              onPress={() => onGroup(g)}
              style={styles.groupHeader}
            >
              <Text style={styles.groupTitle}>{textOf(group.Title)}</Text>
            </Pressable>
            {open
              ? questionsOf(group).map((entry, q) => {
                  // A group without an entry gives undefined, which equals no position, so all its
                  // answers stay closed.
                  const answerShown = openSubIndexes[g] === q;
                  return (
                    <View key={`${q}-${entry.Title}`}>
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={nameOr(textOf(entry.Title), 'question')}
                        accessibilityState={{ expanded: answerShown }}
                        onPress={() => onQuestion(g, q)}
                        style={styles.question}
                      >
                        <FontAwesome
                          name={answerShown ? 'minus-circle' : 'plus-circle'}
                          size={20}
                          color={colors.orange}
                        />
                        <Text style={styles.questionTitle}>{textOf(entry.Title)}</Text>
                      </Pressable>
                      {answerShown ? (
                        <View style={styles.answer}>
                          <ServerHtml
                            html={textOf(entry.Matn)}
                            justify={false}
                            contentWidth={width}
                          />
                        </View>
                      ) : null}
                    </View>
                  );
                })
              : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * In a question row the title takes the space left beside the icon, so a long question wraps
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  intro: {
    ...fonts.regular,
    fontSize: 12,
    lineHeight: 20,
    color: '#6c757d',
    textAlign: 'justify',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  search: {
    ...fonts.regular,
    fontSize: 13,
    marginHorizontal: 12,
    marginBottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#ced4da',
    borderRadius: 4,
  },
  group: { marginHorizontal: 12, marginBottom: 8 },
  groupHeader: { backgroundColor: '#e9ecef', paddingHorizontal: 12, paddingVertical: 10 },
  groupTitle: { ...fonts.bold, fontSize: 13, color: colors.black },
  question: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dee2e6',
  },
  questionTitle: { ...fonts.regular, fontSize: 13, color: colors.black, marginLeft: 8, flex: 1 },
  answer: { backgroundColor: '#f8f9fa', paddingHorizontal: 10, paddingVertical: 6 },
});
