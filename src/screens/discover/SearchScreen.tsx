/*
 * Turns each edit of the search field into a user lookup and lists the matches as rows that lead
 * to the player page. The typed text enters the field's state at once, while a query derived from
 * it goes to the service, and the reply passes through the matcher with that same query before it
 * becomes the rows. Replies can arrive out of order, so each edit starts a new load with the guard
 * before its query is looked at, and an outdated reply or failure is dropped.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { failureMessage } from '@/platform/log';
import { NodeShopService } from '@/services/NodeShopService';
import type { UserSummary } from '@/services/records';
import { textOf } from '@/services/replyReader';
import { useLoadGuard } from '@/lib/guards';
import { strings } from '@/shell/localization/LanguageService';
import { useAppNavigation, useBackRule } from '@/shell/navigation';
import { notifyFailure } from '@/lib/notifyFailure';
import { fonts } from '@/lib/theme';
import { VerifiedBadge } from '@/components/VerifiedBadge';

import { matchingUsers, searchQuery } from './userSearch';
import { playerLinkProps } from '@/lib/utilities';

// Rows are keyed by position, as the service may send a user without an id.
const keyExtractor = (_user: UserSummary, index: number) => String(index);

/** Users found by name as the user types; a tap opens the player page. */
export function SearchScreen() {
  const navigation = useAppNavigation();
  // Asked only whether this screen still has focus; the app's own navigation object does the
  // moving.
  const screen = useNavigation();
  const [keyword, setKeyword] = useState('');
  const [allSearchInUsers, setAllSearchInUsers] = useState<UserSummary[]>([]);
  // Only the reply to the latest keystroke sets the rows.
  const guard = useLoadGuard();

  useBackRule(() => ({ name: 'Dashboard' }));

  const changeText = async (text: string) => {
    // The field is controlled, so the raw text is stored before any waiting; otherwise typed
    // characters would not stay until the reply came.
    setKeyword(text);
    const query = searchQuery(text);
    // Begun before the empty check so that clearing the field also outdates a pending lookup. If
    // "an" is typed and then erased, a late reply for "an" would otherwise fill the list under an
    // empty field.
    const isCurrent = guard.begin();
    if (query === '') {
      setAllSearchInUsers([]);
      return;
    }
    try {
      // Both the lookup and the matching run inside the try, so a rejected call and a reply the
      // matcher throws on end in the same catch.
      const rows = matchingUsers(await NodeShopService.SearchInUsers(query), query);
      if (isCurrent()) setAllSearchInUsers(rows);
    } catch (e) {
      // An outdated failure stays silent, because a later edit has taken over the list.
      if (!isCurrent()) return;
      // The rows stay as they were.
      console.warn('Search error:', failureMessage(e));
      notifyFailure(e);
    }
  };

  const openPlayer = (user: UserSummary) => {
    // A second tap while the page opens would open it again.
    if (!screen.isFocused()) return;
    // The opener 'search' is what makes playerPageBack return the Search route, so the way back
    // from the player page leads here.
    navigation.navigate('Player', {
      userName: user.userName,
      gameId: user._id,
      nameScreen: 'search',
    });
  };

  const renderItem: ListRenderItem<UserSummary> = ({ item }) => (
    <Pressable
      {...playerLinkProps(textOf(item.userName))}
      style={styles.row}
      onPress={() => openPlayer(item)}
    >
      <Image source={{ uri: textOf(item.userPic) }} style={styles.picture} />
      <Text style={styles.name}>{item.userName}</Text>
      {item.identity?.identityConfirm ? <VerifiedBadge size={14} /> : null}
    </Pressable>
  );

  // "handled" lets a tap on a row open the player while the keyboard is up; by default the first
  // tap would only close the keyboard.
  return (
    <View style={styles.screen} testID="screen-Search">
      <View style={styles.bar}>
        <View style={styles.iconBlock}>
          <FontAwesome name="search" size={14} color="#fff" />
        </View>
        <TextInput
          style={styles.field}
          value={keyword}
          onChangeText={(text) => void changeText(text)}
          placeholder={strings('search_user_input') || ''}
          placeholderTextColor="#999"
          accessibilityLabel={strings('search_user_input') || 'search'}
          autoCapitalize="none"
          autoCorrect={false}
          testID="search-input"
        />
      </View>
      <FlatList
        data={allSearchInUsers}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      />
    </View>
  );
}

/**
 * The bar clips its children, so the icon block, 35 wide in a bar 35 high, takes on the rounded
 * corners. The picture's radius of 25 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  bar: {
    width: '90%',
    height: 35,
    alignSelf: 'center',
    flexDirection: 'row',
    marginVertical: 12,
    backgroundColor: '#fff',
    borderRadius: 6,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  iconBlock: {
    width: 35,
    backgroundColor: '#99a6b5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { ...fonts.regular, flex: 1, fontSize: 11, paddingHorizontal: 8, color: '#333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  picture: { width: 50, height: 50, borderRadius: 25, marginRight: 10, backgroundColor: '#eee' },
  name: { ...fonts.regular, fontSize: 14, color: '#777777', marginRight: 4 },
});
