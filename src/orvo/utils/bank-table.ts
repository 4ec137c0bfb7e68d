// The country's banks as data: card prefixes (IIN) and the bank code inside a Sheba number.
// Order is the order of the logo sprite's cells; appending keeps existing cells in place.

export interface BankRecord {
  /** Stable id; "sarvel" is the home institution. */
  readonly id: string;
  readonly name: string;
  /** Suffix of the sprite class `ibl-<code>`. */
  readonly sprite: string;
  readonly cardPrefixes: readonly string[];
  /** Three digits, the 3rd to 5th digit of a Sheba number's digits. */
  readonly shebaCode: string;
}

const bank = (id: string, name: string, shebaCode: string, cardPrefixes: string[]): BankRecord =>
  Object.freeze({ id, name, sprite: id, shebaCode, cardPrefixes: Object.freeze(cardPrefixes) });

export const HOME_BANK_ID = 'sarvel';

export const BANK_TABLE: readonly BankRecord[] = Object.freeze([
  // The home institution's prefix and code are deployment settings (see home-bank.ts).
  bank(HOME_BANK_ID, 'بانک سرول', '', []),
  bank('melli', 'بانک ملی ایران', '017', ['603799']),
  bank('sepah', 'بانک سپه', '015', ['589210']),
  bank('mellat', 'بانک ملت', '012', ['610433', '991975']),
  bank('tejarat', 'بانک تجارت', '018', ['627353', '585983']),
  bank('saderat', 'بانک صادرات ایران', '019', ['603769']),
  bank('keshavarzi', 'بانک کشاورزی', '016', ['603770', '639217']),
  bank('maskan', 'بانک مسکن', '014', ['628023']),
  bank('refah', 'بانک رفاه کارگران', '013', ['589463']),
  bank('parsian', 'بانک پارسیان', '054', ['622106', '627884', '639194']),
  bank('pasargad', 'بانک پاسارگاد', '057', ['502229', '639347']),
  bank('saman', 'بانک سامان', '056', ['621986']),
  bank('eghtesad-novin', 'بانک اقتصاد نوین', '055', ['627412']),
  bank('ayandeh', 'بانک آینده', '062', ['636214']),
  bank('sina', 'بانک سینا', '059', ['639346']),
  bank('shahr', 'بانک شهر', '061', ['502806', '504706']),
  bank('dey', 'بانک دی', '066', ['502938']),
  bank('post', 'پست بانک ایران', '021', ['627760']),
  bank('tosee-saderat', 'بانک توسعه صادرات', '020', ['627648', '207177']),
  bank('sanat-madan', 'بانک صنعت و معدن', '011', ['627961']),
  bank('karafarin', 'بانک کارآفرین', '053', ['627488', '502910']),
  bank('gardeshgari', 'بانک گردشگری', '064', ['505416']),
  bank('sarmayeh', 'بانک سرمایه', '058', ['639607']),
  bank('tosee-taavon', 'بانک توسعه تعاون', '022', ['502908']),
  bank('iran-zamin', 'بانک ایران زمین', '069', ['505785']),
  bank('resalat', 'بانک قرض‌الحسنه رسالت', '070', ['504172']),
  bank('mehr-iran', 'بانک قرض‌الحسنه مهر ایران', '060', ['606373']),
  bank('khavarmianeh', 'بانک خاورمیانه', '078', ['585947']),
  bank('markazi', 'بانک مرکزی', '010', ['636795']),
  bank('melal', 'مؤسسه اعتباری ملل', '075', ['606256']),
  bank('noor', 'مؤسسه اعتباری نور', '080', ['507677']),
  bank('iran-venezuela', 'بانک ایران و ونزوئلا', '095', ['581874']),
  bank('ghavamin', 'بانک قوامین', '052', ['639599']),
]);
