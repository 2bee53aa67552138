import { plainStore, secureStore } from '@/platform/storage';
import { LanguageService } from '@/shell/localization/LanguageService';

// Imported first by the entry: the start's requests and reads go out while the rest of the
// app's code loads. The login screen's `Setup` takes the language run over, and its reads of the
// pending registration ("@verify") and of the session find these values waiting.
LanguageService.startEarly();
plainStore.readAhead(['@verify']);
secureStore.readAhead(['@access_token', '@refresh_token']);
