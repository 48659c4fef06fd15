/*
 * Holds the Tamil wording of the shell's shared messages as a default-exported object of strings,
 * whose imports are types only and so load nothing at run time.
 */
import type { Translation } from '../texts';
import type { CORE_TEXT } from '../messages';

/**
 * `satisfies` checks the entries against the type derived from `CORE_TEXT` without changing the
 * object's own inferred type, so renaming a key in the English text has to be repeated here.
 */
export default {
  noChildren: 'இந்தக் கணக்குடன் எந்த மாணவரும் இணைக்கப்படவில்லை.',
  chooseChild: 'மாணவரைத் தேர்வுசெய்க',
  updateReady: 'kovamira-வின் புதிய பதிப்பு தயார்',
  updateReload: 'புதுப்பி',
  updateDismiss: 'இப்போது வேண்டாம்',
  staleData: 'சேமித்த தகவல் காட்டப்படுகிறது; பள்ளி சர்வரை அணுக முடியவில்லை.',
  unreached: 'பள்ளி சர்வரை அணுக முடியவில்லை; இந்தத் திரைக்கான தகவல் எதுவும் இந்தச் சாதனத்தில் இன்னும் சேமிக்கப்படவில்லை.',
  offline: 'நீங்கள் ஆஃப்லைனில் உள்ளீர்கள்.',
  notSent: 'அனுப்ப முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  copied: 'நகலெடுக்கப்பட்டது',
  loading: 'ஏற்றுகிறது…',
  welcomeBack: 'மீண்டும் வருக',
  back: 'பின்செல்',
  menu: 'மெனு',
  logOut: 'வெளியேறு',
  information: 'தகவல்',
  dismiss: 'மூடு',
  greeting: 'வணக்கம், {name}',
  pushUntitled: 'பள்ளியிடமிருந்து புதிய செய்தி',
  screenLoadError: 'இந்தத் திரையைத் திறக்க முடியவில்லை. இணைய இணைப்பைச் சரிபார்த்து மீண்டும் முயலவும்.',
  exitHeader: 'வெளியேறவா?',
  exitMessage: 'செயலியிலிருந்து வெளியேற விரும்புகிறீர்களா?',
  exitCancel: 'ரத்துசெய்',
  exitOk: 'சரி',
} satisfies Translation<typeof CORE_TEXT>;
