/*
 * Supplies the Marathi wording of the shell's shared messages as one plain object, keyed like the
 * English `CORE_TEXT` and checked against it at compile time.
 */
import type { Translation } from '../texts';
import type { CORE_TEXT } from '../messages';

/**
 * `greeting` is a string here, while the English entry is a function taking `name`; keep `{name}`
 * spelled exactly so, since it marks where that value belongs in the sentence.
 */
export default {
  noChildren: 'या खात्याशी कोणताही पाल्य जोडलेला नाही.',
  chooseChild: 'पाल्य निवडा',
  updateReady: 'kovamira ची नवी आवृत्ती तयार आहे',
  updateReload: 'रीलोड करा',
  updateDismiss: 'आत्ता नको',
  staleData: 'जतन केलेली माहिती दाखवत आहोत; शाळेच्या सर्व्हरशी संपर्क होऊ शकला नाही.',
  unreached: 'शाळेच्या सर्व्हरशी संपर्क होऊ शकला नाही, आणि या स्क्रीनसाठी या डिव्हाइसवर अजून काहीही जतन केलेले नाही.',
  offline: 'तुम्ही ऑफलाइन आहात.',
  notSent: 'पाठवता आले नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  copied: 'कॉपी केले',
  loading: 'लोड होत आहे…',
  welcomeBack: 'पुन्हा स्वागत आहे',
  back: 'मागे',
  menu: 'मेनू',
  logOut: 'लॉग आउट',
  information: 'माहिती',
  dismiss: 'बंद करा',
  greeting: 'नमस्कार, {name}',
  pushUntitled: 'शाळेकडून नवी सूचना',
  screenLoadError: 'ही स्क्रीन उघडता आली नाही. कृपया इंटरनेट जोडणी तपासून पुन्हा प्रयत्न करा.',
  exitHeader: 'ॲप बंद करायचे?',
  exitMessage: 'तुम्हाला ॲपमधून बाहेर पडायचे आहे का?',
  exitCancel: 'रद्द करा',
  exitOk: 'ठीक आहे',
} satisfies Translation<typeof CORE_TEXT>;
