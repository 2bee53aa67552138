/*
 * Collects the basic data of a new game in one form record and passes a copy to the `GameData`
 * route once `basicDataCheck` answers 'next'. Mounting loads the groups and then the rules page;
 * each opening of the category dialog loads the groups again. A group reply is kept whole in
 * `allGroups` and, filtered by the search text, in `allGroupsToShow`, which the dialog lists.
 * While mounted, the screen also clears its form on a `getDataFrom` event.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AuthService } from '@/services/AuthService';
import { NodeShopService } from '@/services/NodeShopService';
import type { GameGroup } from '@/services/records';
import { EventChannels, EventNames } from '@/lib/EventChannels';
import { useLoadGuard } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { colors } from '@/lib/theme';
import { showToast } from '@/lib/toast';

import { CategoryDialog } from './CategoryDialog';
import {
  EMPTY_BASIC_DATA,
  basicDataCheck,
  clearedBasicData,
  filterGroups,
  type BasicDataRecord,
} from './GameDraft';
import { HelpSheet } from './HelpSheet';
import { StepIndicator } from './StepIndicator';
import { wizardStyles } from './wizardStyles';

/** The inputs start a little narrower than their row and take their natural width after this. */
const WIDTH_SWITCH_MS = 100;
const RULES_PAGE = 'newgamerules';

/** The groups of a reply; a reply of another shape fails as an unreadable one. */
async function loadGroups(): Promise<GameGroup[]> {
  // Taken as unknown so that the shape is tested at run time and not assumed from the service's
  // type.
  const groups: unknown = await NodeShopService.GetAllGroups();
  if (!Array.isArray(groups)) throw new TypeError('GetAllGroups gave no list');
  // Entries lacking a text id or title are dropped one by one without failing the load: the dialog
  // uses the id as list key and the title as the key of its label.
  return groups.filter(
    (group): group is GameGroup =>
      typeof group?._id === 'string' && typeof group?.title === 'string',
  );
}

/** Step 1 of a new game, the NewGame tab's first screen: title, category, rules and how-to. */
export function BasicDataScreen() {
  const navigation = useAppNavigation();
  const [form, setForm] = useState<BasicDataRecord>(EMPTY_BASIC_DATA);
  const [allGroups, setAllGroups] = useState<GameGroup[]>([]);
  const [allGroupsToShow, setAllGroupsToShow] = useState<GameGroup[]>([]);
  const [keyword, setKeyword] = useState('');
  const [isModalGameCategoryRef, setIsModalGameCategoryRef] = useState(false);
  const [matn, setMatn] = useState('');
  const [helpVisible, setHelpVisible] = useState(false);
  // True for the first 100 ms only; the timer of the mount effect ends it.
  const [narrow, setNarrow] = useState(true);
  // Group loads under way; the one of the mount starts with the screen.
  const [groupLoads, setGroupLoads] = useState(1);
  const [pageLoading, setPageLoading] = useState(false);
  const groupGuard = useLoadGuard();
  const pageGuard = useLoadGuard();
  // A reply that arrives while the user types is filtered by the text as it then stands.
  const keywordRef = useRef('');

  useBackRule(() => 'exitApp');

  // Returns a handler bound to one field. The update builds on the current record, so the other
  // fields survive even when several changes are batched.
  const change = (field: keyof BasicDataRecord) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  /** Counted in `groupLoads` by the caller; the count drops when it ends. */
  const _GetAllGroups = async () => {
    try {
      await groupGuard.run('GetAllGroups', loadGroups, (groups) => {
        setAllGroups(groups);
        // Reads the ref because this closure would still hold the `keyword` of the render that
        // started the load.
        setAllGroupsToShow(filterGroups(groups, keywordRef.current));
      });
    } finally {
      // A count, not a flag, because loads can overlap: with the mount's load running (1) and the
      // dialog opened (2), the first to end leaves 1 and the dialog still counts as loading. Being
      // in `finally`, it also drops when the load throws.
      setGroupLoads((n) => n - 1);
    }
  };

  // Fills `matn`, the HTML of the help sheet. Both the success and the failure callback end
  // `pageLoading`, since `openHelp` starts no new load while it is true.
  const _GetPage = async () => {
    setPageLoading(true);
    await pageGuard.run(
      'GetPage',
      () => AuthService.GetPage(RULES_PAGE),
      (page) => {
        // A page without text is stored as '', which `openHelp` treats like a failed load and asks
        // for again.
        setMatn(typeof page?.matn === 'string' ? page.matn : '');
        setPageLoading(false);
      },
      () => setPageLoading(false),
    );
  };

  // The load started here is already counted by the initial 1 of `groupLoads`, so nothing is added
  // before the call.
  useEffect(() => {
    const timer = setTimeout(() => setNarrow(false), WIDTH_SWITCH_MS);
    // `clearedBasicData` is passed as an updater: it receives the current record and returns the
    // one to keep. The handler has a name because `off` must be given the same function as `on`.
    const clear = () => setForm(clearedBasicData);
    EventChannels.getDataFrom.on(EventNames.getDataFrom, clear);
    // The rules page follows the groups, and is asked for even when they fail.
    void _GetAllGroups().then(_GetPage);
    return () => {
      clearTimeout(timer);
      EventChannels.getDataFrom.off(EventNames.getDataFrom, clear);
    };
    // Mount and unmount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The ref is emptied before the load starts, so the reply is filtered by the empty text the
  // input now shows. The count goes up here because `_GetAllGroups` only lowers it.
  const openModalGameCategory = () => {
    Keyboard.dismiss();
    keywordRef.current = '';
    setKeyword('');
    setGroupLoads((n) => n + 1);
    void _GetAllGroups();
    setIsModalGameCategoryRef(true);
  };

  const closeModalGameCategory = useCallback(() => setIsModalGameCategoryRef(false), []);
  const closeHelp = useCallback(() => setHelpVisible(false), []);

  // The text goes to two places: the state redraws the input, and the ref serves a reply still on
  // its way. Filtering starts from the full list, so deleting letters brings groups back.
  const searchGroups = (text: string) => {
    keywordRef.current = text;
    setKeyword(text);
    setAllGroupsToShow(filterGroups(allGroups, text));
  };

  // Id and title are set in one update so they cannot name different groups. The title is kept as
  // a text key and translated when drawn.
  const chooseGroup = (group: GameGroup) => {
    setForm((current) => ({ ...current, groupID: group._id, groupTitle: group.title }));
    setIsModalGameCategoryRef(false);
  };

  // The sheet opens without waiting for the page; a reply that comes later reaches it through
  // `matn`.
  const openHelp = () => {
    // A page that failed to load is asked for again.
    if (matn === '' && !pageLoading) void _GetPage();
    setHelpVisible(true);
  };

  const next = () => {
    // Any verdict but 'next' is itself the key of the message to show, and the user stays on this
    // step with the form unchanged.
    const verdict = basicDataCheck(form);
    if (verdict !== 'next') {
      showToast(strings(verdict));
      return;
    }
    // The next step gets its own object, so it shares none with this screen's state.
    navigation.push('GameData', { data: { ...form } });
  };

  const inputWidth = narrow ? styles.narrow : null;

  return (
    <View style={styles.screen} testID="screen-BasicData">
      <StepIndicator current={0} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[wizardStyles.form, styles.form]}
      >
        <Text style={wizardStyles.label}>{strings('nwg_title_label')}</Text>
        <TextInput
          value={form.title}
          onChangeText={change('title')}
          placeholder={strings('nwg_title_input')}
          placeholderTextColor={wizardStyles.placeholder.color}
          accessibilityLabel={strings('nwg_title_label')}
          style={[wizardStyles.input, inputWidth]}
        />

        <Text style={wizardStyles.label}>{strings('nwg_category')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings('nwg_category')}
          onPress={openModalGameCategory}
          style={[wizardStyles.input, inputWidth]}
          testID="category-field"
        >
          <Text
            style={form.groupTitle === '' ? wizardStyles.placeholder : wizardStyles.value}
            numberOfLines={1}
          >
            {form.groupTitle === '' ? strings('nwg_category') : strings(form.groupTitle)}
          </Text>
        </Pressable>

        <Text style={wizardStyles.label}>{strings('nwg_rule_label')}</Text>
        <TextInput
          value={form.rules}
          onChangeText={change('rules')}
          placeholder={strings('nwg_rule_input')}
          placeholderTextColor={wizardStyles.placeholder.color}
          accessibilityLabel={strings('nwg_rule_label')}
          multiline
          style={[wizardStyles.input, styles.multiline, inputWidth]}
        />

        <Text style={wizardStyles.label}>{strings('nwg_how_label')}</Text>
        <TextInput
          value={form.howto}
          onChangeText={change('howto')}
          placeholder={strings('nwg_how_input')}
          placeholderTextColor={wizardStyles.placeholder.color}
          accessibilityLabel={strings('nwg_how_label')}
          multiline
          style={[wizardStyles.input, styles.multiline, inputWidth]}
        />

        <Pressable accessibilityRole="button" onPress={next} style={wizardStyles.nextButton}>
          <Text style={wizardStyles.nextText}>{strings('nwg_next_step')}</Text>
        </Pressable>
      </ScrollView>

      <Pressable accessibilityRole="button" onPress={openHelp} style={styles.helpStrip}>
        <Text style={styles.helpText}>{strings('help')}</Text>
      </Pressable>

      <CategoryDialog
        visible={isModalGameCategoryRef}
        groups={allGroupsToShow}
        loading={groupLoads > 0}
        keyword={keyword}
        onKeyword={searchGroups}
        onChoose={chooseGroup}
        onClose={closeModalGameCategory}
      />
      <HelpSheet visible={helpVisible} html={matn} onClose={closeHelp} />
    </View>
  );
}

/**
 * Used for both the strip's height and the form's bottom padding: 35 + 20 = 55 leaves 20 free
 * between the last button and the strip when scrolled to the end. Change the height here so the
 * two stay in step.
 */
const HELP_HEIGHT = 35;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // Room for the help strip over the form's end.
  form: { paddingBottom: HELP_HEIGHT + 20 },
  narrow: { width: '99%' },
  multiline: { minHeight: 60, textAlignVertical: 'top' },
  helpStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: HELP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#adb5bd',
  },
  helpText: { fontSize: 13, color: colors.white, fontWeight: '700' },
});
