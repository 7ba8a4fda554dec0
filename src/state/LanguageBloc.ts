/*
 * Keeps the chosen language as a published state and in the preferences store. The initial event
 * reads the stored choice back; the two language events store a choice and then publish it.
 */
import { session } from '../session/session';
import { Bloc } from './Holder';

export class LanguageEvent {}
export class InitialLanguageEvent extends LanguageEvent {}
export class ArabicLanguageEvent extends LanguageEvent {}
export class EnglishLanguageEvent extends LanguageEvent {}

export class LanguageState {}
export class LanguageInitial extends LanguageState {}
export class LanguageChanged extends LanguageState {
  constructor(readonly isArabic: boolean) {
    super();
  }
}

/** The app language; restores the stored choice and stores every new one under "lang". */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new LanguageInitial());
  }

  add(event: LanguageEvent): void {
    // Looked up for each event, since the session's store can be null or replaced; with none, a
    // choice is still published.
    const prefs = session.preferencesStore;
    if (event instanceof InitialLanguageEvent) {
      const stored = prefs?.getString('lang') ?? null;
      // With nothing stored the initial state stays and no listener is called.
      if (stored === null) return;
      this.emit(new LanguageChanged(stored === 'ar'));
    } else if (event instanceof ArabicLanguageEvent) {
      // The store's memory changes before the emit, so a listener reading "lang" already finds the
      // new choice.
      void prefs?.setString('lang', 'ar');
      this.emit(new LanguageChanged(true));
    } else if (event instanceof EnglishLanguageEvent) {
      void prefs?.setString('lang', 'en');
      this.emit(new LanguageChanged(false));
    }
  }
}
