import { LanguageService } from './LanguageService';

// Imported first by the entry: the language requests go out while the rest of the app's code
// loads, and the login screen's `Setup` takes the run over.
LanguageService.startEarly();
