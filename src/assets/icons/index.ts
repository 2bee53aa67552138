/*
 * Collects the app's PNG icons in one object, so that other code picks an icon by key instead of
 * importing image files.
 */
import HomeIcon from './Home.png';
import HomeFill from './HomeFill.png';
import add from './add.png';
import addFill from './addFill.png';
import dots from './dots.png';
import like_comment from './like_comment.png';
import liked_comment from './liked_comment.png';
import listDeselect from './listDeselect.png';
import listSelect from './listSelect.png';
import noti from './noti.png';
import search from './search.png';
import settingDeselect from './settingDeselect.png';
import settingSelect from './settingSelect.png';

/**
 * Apart from Home, each key is also the import's name, so renaming an import renames the key.
 */
export const icons = {
  like_comment,
  liked_comment,
  settingSelect,
  settingDeselect,
  HomeFill,
  Home: HomeIcon,
  addFill,
  add,
  listSelect,
  listDeselect,
  search,
  noti,
  dots,
};
