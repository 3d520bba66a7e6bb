// The scheme-wide lists of the demo data set. Names and figures here are what the browser tests
// and the README rely on: change them only together with those.

export const STATE_CODES = [
  'JHR',
  'KDH',
  'KEL',
  'LBN',
  'MLK',
  'SBL',
  'PHG',
  'PRK',
  'PRS',
  'PNG',
  'PJA',
  'SBH',
  'SWK',
  'SEL',
  'TRG',
  'KUL',
] as const;

/**
 * The union is read off STATE_CODES, so the array is the one place to add or drop a code. This
 * depends on the "as const" there: without it the elements would widen to string, and a mistyped
 * code would pass the type check. STATE_NAMES in seedProfiles.ts is a Record over this type, so a
 * new code fails the type check until it has a name. POSTCODE_RANGES is a plain array and gives no
 * such warning: a state without a range goes unnoticed.
 */
export type StateCode = (typeof STATE_CODES)[number];

/**
 * The raw HOSPITAL_LIST and the exported HOSPITALS share this type, so the type does not tell
 * whether a phone number has had its spaces removed. Only state is checked against a fixed set of
 * values; the other fields are free strings, and a duplicate code or a malformed number compiles
 * without complaint.
 */
export type SeedHospital = {
  /**
   * "H", two digits for the state and two for the hospital within it, counted from 01. The state
   * digits follow the position in STATE_CODES, starting at 1: SEL is the 14th code, so its third
   * hospital is H1403. The numbers are written by hand, so a state code inserted in the middle of
   * that array would break the match, while one added at the end keeps it.
   */
  code: string;
  /**
   * One name serves both languages, unlike the entries of CI_TYPES, which carry an E and an M
   * text.
   */
  name: string;
  /**
   * The short code, not the name shown to members. STATE_NAMES turns such a code into its name, as
   * seedProfiles does before it stores a member's state.
   */
  state: StateCode;
  /**
   * The whole address on one line with postcode and town inside it, where SeedProfile splits them
   * into separate fields. The postcodes agree with POSTCODE_RANGES, for example 68100 with the SEL
   * range 63000 to 68999, but no code compares the two, so check this by hand when adding a
   * hospital. It is plain text, not markup: one entry holds a bare "&".
   */
  address: string;
  /**
   * Kept as a string because each number starts with 0, which a numeric type would drop: 072257000
   * would become 72257000. Without spaces the numbers here have nine or ten digits, so code that
   * reads them can't count on one fixed length.
   */
  phone: string;
};

/**
 * The entries as typed in, not exported because some phone numbers still contain a space; other
 * modules get the tidied HOSPITALS instead. The entries are grouped by state in the order of
 * STATE_CODES and sorted by code, and HOSPITALS keeps that order.
 */
const HOSPITAL_LIST: SeedHospital[] = [
  {
    code: 'H0101',
    name: 'Hospital Sultanah Aminah',
    state: 'JHR',
    address: 'Jalan Persiaran Abu Bakar Sultan, 80100 Johor Bahru, Johor',
    phone: '072257000',
  },
  {
    code: 'H0102',
    name: 'Hospital Sultan Ismail',
    state: 'JHR',
    address: 'Jalan Mohd Saleh Abas, 81100 Johor Bahru, Johor',
    phone: '073565000',
  },
  {
    code: 'H0103',
    name: 'Hospital Pakar Bayu Johor',
    state: 'JHR',
    address: '12 Jalan Bayu 3, 86000 Kluang, Johor',
    phone: '077712233',
  },
  {
    code: 'H0201',
    name: 'Hospital Sultanah Bahiyah',
    state: 'KDH',
    address: 'KM 6, Jalan Langgar, 05460 Alor Setar, Kedah',
    phone: '047406233',
  },
  {
    code: 'H0202',
    name: 'Hospital Sultan Abdul Halim',
    state: 'KDH',
    address: 'Jalan Lencongan Timur, 08000 Sungai Petani, Kedah',
    phone: '044457333',
  },
  {
    code: 'H0301',
    name: 'Hospital Raja Perempuan Zainab II',
    state: 'KEL',
    address: 'Jalan Hospital, 15586 Kota Bharu, Kelantan',
    phone: '097452000',
  },
  {
    code: 'H0302',
    name: 'Hospital Pakar Perdana',
    state: 'KEL',
    address: 'Lot PT 37 & 600, Jalan Bayam, 15200 Kota Bharu, Kelantan',
    phone: '097458000',
  },
  {
    code: 'H0401',
    name: 'Hospital Labuan',
    state: 'LBN',
    address: 'Peti Surat 81006, 87020 Wilayah Persekutuan Labuan',
    phone: '087596888',
  },
  {
    code: 'H0501',
    name: 'Hospital Melaka',
    state: 'MLK',
    address: 'Jalan Mufti Haji Khalil, 75400 Melaka',
    phone: '062892344',
  },
  {
    code: 'H0502',
    name: 'Hospital Pakar Mahkota Bandar Hilir',
    state: 'MLK',
    address: '3 Jalan Merdeka, 75000 Melaka',
    phone: '062812888',
  },
  {
    code: 'H0601',
    name: "Hospital Tuanku Ja'afar",
    state: 'SBL',
    address: 'Jalan Rasah, 70300 Seremban, Negeri Sembilan',
    phone: '067684000',
  },
  {
    code: 'H0602',
    name: 'Hospital Port Dickson',
    state: 'SBL',
    address: 'Batu 1, Jalan Pantai, 71000 Port Dickson, Negeri Sembilan',
    phone: '066471901',
  },
  {
    code: 'H0701',
    name: 'Hospital Tengku Ampuan Afzan',
    state: 'PHG',
    address: 'Jalan Tanah Putih, 25100 Kuantan, Pahang',
    phone: '095133333',
  },
  {
    code: 'H0702',
    name: 'Hospital Sultan Haji Ahmad Shah',
    state: 'PHG',
    address: 'Jalan Maran, 28000 Temerloh, Pahang',
    phone: '092955333',
  },
  {
    code: 'H0801',
    name: 'Hospital Raja Permaisuri Bainun',
    state: 'PRK',
    address: 'Jalan Raja Ashman Shah, 30450 Ipoh, Perak',
    phone: '052085000',
  },
  {
    code: 'H0802',
    name: 'Hospital Taiping',
    state: 'PRK',
    address: 'Jalan Taming Sari, 34000 Taiping, Perak',
    phone: '058205000',
  },
  {
    code: 'H0901',
    name: 'Hospital Tuanku Fauziah',
    state: 'PRS',
    address: 'Jalan Tun Abdul Razak, 01000 Kangar, Perlis',
    phone: '049738000',
  },
  {
    code: 'H1001',
    name: 'Hospital Pulau Pinang',
    state: 'PNG',
    address: 'Jalan Residensi, 10990 George Town, Pulau Pinang',
    phone: '042225333',
  },
  {
    code: 'H1002',
    name: 'Hospital Seberang Jaya',
    state: 'PNG',
    address: 'Jalan Tun Hussein Onn, 13700 Seberang Jaya, Pulau Pinang',
    phone: '043827333',
  },
  {
    code: 'H1101',
    name: 'Hospital Putrajaya',
    state: 'PJA',
    address: 'Presint 7, 62250 Putrajaya',
    phone: '083124200',
  },
  {
    code: 'H1201',
    name: 'Hospital Queen Elizabeth',
    state: 'SBH',
    address: 'Jalan Penampang, 88200 Kota Kinabalu, Sabah',
    phone: '088517555',
  },
  {
    code: 'H1202',
    name: 'Hospital Duchess of Kent',
    state: 'SBH',
    address: 'Batu 2, Jalan Utara, 90000 Sandakan, Sabah',
    phone: '089248600',
  },
  {
    code: 'H1301',
    name: 'Hospital Umum Sarawak',
    state: 'SWK',
    address: 'Jalan Hospital, 93586 Kuching, Sarawak',
    phone: '082276666',
  },
  {
    code: 'H1302',
    name: 'Hospital Sibu',
    state: 'SWK',
    address: 'Batu 5 1/2, Jalan Ulu Oya, 96000 Sibu, Sarawak',
    phone: '084343333',
  },
  {
    code: 'H1401',
    name: 'Hospital Tengku Ampuan Rahimah',
    state: 'SEL',
    address: 'Jalan Langat, 41200 Klang, Selangor',
    phone: '033375 7000',
  },
  {
    code: 'H1402',
    name: 'Hospital Selayang',
    state: 'SEL',
    address: 'Lebuhraya Selayang-Kepong, 68100 Batu Caves, Selangor',
    phone: '036126 3333',
  },
  {
    code: 'H1403',
    name: 'Hospital Pakar Seri Damai',
    state: 'SEL',
    address: '8 Jalan SS 15/4, 47500 Subang Jaya, Selangor',
    phone: '035632 1188',
  },
  {
    code: 'H1501',
    name: 'Hospital Sultanah Nur Zahirah',
    state: 'TRG',
    address: 'Jalan Sultan Mahmud, 20400 Kuala Terengganu, Terengganu',
    phone: '096212121',
  },
  {
    code: 'H1601',
    name: 'Hospital Kuala Lumpur',
    state: 'KUL',
    address: 'Jalan Pahang, 50586 Kuala Lumpur',
    phone: '0326155555',
  },
  {
    code: 'H1602',
    name: 'Hospital Pakar Titiwangsa',
    state: 'KUL',
    address: '22 Jalan Temerloh, 53200 Kuala Lumpur',
    phone: '0340213388',
  },
];

/**
 * Builds a new object for each entry, so HOSPITAL_LIST keeps its original spelling. The phone
 * property must come after the spread: placed before it, the raw number would overwrite the
 * stripped one. The g flag removes every space and not just the first, so "033375 7000" becomes
 * "0333757000", and a number without spaces comes out as it went in. Only whitespace goes: a
 * hyphen or bracket in a new entry would stay in the result.
 */
export const HOSPITALS: SeedHospital[] = HOSPITAL_LIST.map((h) => ({
  ...h,
  phone: h.phone.replace(/\s/g, ''),
}));

/**
 * The bank field of a SeedProfile holds one of these codes, but as a plain string, so the compiler
 * does not link the two. Renaming MBB, CIMB, PBB or HLB here without changing PROFILES would leave
 * that member with an unlisted bank. Adding OCBC would remove the one profile whose bank is
 * missing from this list, a case that is there on purpose.
 */
export const BANKS: { code: string; name: string }[] = [
  { code: 'MBB', name: 'Malayan Banking Berhad (Maybank)' },
  { code: 'CIMB', name: 'CIMB Bank Berhad' },
  { code: 'PBB', name: 'Public Bank Berhad' },
  { code: 'RHB', name: 'RHB Bank Berhad' },
  { code: 'HLB', name: 'Hong Leong Bank Berhad' },
  { code: 'AMB', name: 'AmBank (M) Berhad' },
  { code: 'BIMB', name: 'Bank Islam Malaysia Berhad' },
  { code: 'BKR', name: 'Bank Kerjasama Rakyat Malaysia Berhad' },
  { code: 'BSN', name: 'Bank Simpanan Nasional' },
  { code: 'AFF', name: 'Affin Bank Berhad' },
  { code: 'ABB', name: 'Alliance Bank Malaysia Berhad' },
  { code: 'AGRO', name: 'Agrobank' },
];

// The 45 critical illnesses the scheme covers, as the claim introduction names them.
export const CI_TYPES: { code: string; E: string; M: string }[] = [
  { code: 'CI01', E: 'Cancer', M: 'Kanser' },
  { code: 'CI02', E: 'Heart attack', M: 'Serangan jantung' },
  { code: 'CI03', E: 'Stroke', M: 'Strok' },
  { code: 'CI04', E: 'Kidney failure', M: 'Kegagalan buah pinggang' },
  { code: 'CI05', E: 'Coronary artery bypass surgery', M: 'Pembedahan pintasan arteri koronari' },
  { code: 'CI06', E: 'Major organ transplant', M: 'Pemindahan organ utama' },
  { code: 'CI07', E: 'Paralysis of limbs', M: 'Lumpuh anggota badan' },
  { code: 'CI08', E: 'Blindness', M: 'Buta' },
  { code: 'CI09', E: 'Heart valve surgery', M: 'Pembedahan injap jantung' },
  { code: 'CI10', E: 'Chronic liver disease', M: 'Penyakit hati kronik' },
  { code: 'CI11', E: 'Coma', M: 'Koma' },
  { code: 'CI12', E: 'Deafness', M: 'Pekak' },
  { code: 'CI13', E: 'Loss of speech', M: 'Hilang upaya bercakap' },
  { code: 'CI14', E: 'Major burns', M: 'Melecur teruk' },
  { code: 'CI15', E: 'Loss of two limbs', M: 'Kehilangan dua anggota badan' },
  { code: 'CI16', E: 'Motor neurone disease', M: 'Penyakit neuron motor' },
  { code: 'CI17', E: 'Multiple sclerosis', M: 'Sklerosis berbilang' },
  { code: 'CI18', E: 'Muscular dystrophy', M: 'Distrofi otot' },
  { code: 'CI19', E: "Parkinson's disease", M: 'Penyakit Parkinson' },
  { code: 'CI20', E: "Alzheimer's disease", M: 'Penyakit Alzheimer' },
  { code: 'CI21', E: 'Benign brain tumour', M: 'Tumor otak benigna' },
  { code: 'CI22', E: 'Encephalitis', M: 'Ensefalitis' },
  { code: 'CI23', E: 'Bacterial meningitis', M: 'Meningitis bakteria' },
  { code: 'CI24', E: 'Major head trauma', M: 'Trauma kepala utama' },
  { code: 'CI25', E: 'Brain surgery', M: 'Pembedahan otak' },
  { code: 'CI26', E: 'Primary pulmonary hypertension', M: 'Hipertensi pulmonari primer' },
  { code: 'CI27', E: 'End-stage lung disease', M: 'Penyakit paru-paru tahap akhir' },
  { code: 'CI28', E: 'Fulminant viral hepatitis', M: 'Hepatitis virus fulminan' },
  { code: 'CI29', E: 'Surgery to the aorta', M: 'Pembedahan aorta' },
  { code: 'CI30', E: 'Cardiomyopathy', M: 'Kardiomiopati' },
  { code: 'CI31', E: 'Aplastic anaemia', M: 'Anemia aplastik' },
  {
    code: 'CI32',
    E: 'HIV infection through blood transfusion',
    M: 'Jangkitan HIV melalui pemindahan darah',
  },
  { code: 'CI33', E: 'Occupationally acquired HIV', M: 'HIV akibat pekerjaan' },
  { code: 'CI34', E: 'Terminal illness', M: 'Penyakit terminal' },
  { code: 'CI35', E: 'Full-blown AIDS', M: 'AIDS tahap penuh' },
  { code: 'CI36', E: 'Systemic lupus erythematosus', M: 'Lupus eritematosus sistemik' },
  { code: 'CI37', E: 'Poliomyelitis', M: 'Poliomielitis' },
  { code: 'CI38', E: 'Medullary cystic disease', M: 'Penyakit sista medula' },
  {
    code: 'CI39',
    E: 'Angioplasty and other invasive treatment of the coronary arteries',
    M: 'Angioplasti dan rawatan invasif lain arteri koronari',
  },
  { code: 'CI40', E: 'Serious coronary artery disease', M: 'Penyakit arteri koronari yang serius' },
  { code: 'CI41', E: 'Apallic syndrome', M: 'Sindrom apalik' },
  { code: 'CI42', E: 'Progressive scleroderma', M: 'Skleroderma progresif' },
  { code: 'CI43', E: 'Chronic relapsing pancreatitis', M: 'Pankreatitis kambuh kronik' },
  { code: 'CI44', E: 'Elephantiasis', M: 'Elefantiasis' },
  { code: 'CI45', E: 'Severe rheumatoid arthritis', M: 'Artritis reumatoid teruk' },
];

/**
 * Claim status codes with their texts and the colour of the status strip, dark enough for its
 * white text to read at 4.5:1 or more.
 */
export const CLAIM_STATUSES: { code: string; E: string; M: string; color: string }[] = [
  { code: 'PR', E: 'In process', M: 'Dalam proses', color: '#976d31' },
  { code: 'CP', E: 'Incomplete documents', M: 'Dokumen tidak lengkap', color: '#af601a' },
  {
    code: 'CS',
    E: 'Supporting documents required',
    M: 'Dokumen sokongan diperlukan',
    color: '#8e44ad',
  },
  { code: 'AP', E: 'Approved', M: 'Diluluskan', color: '#1e864a' },
  { code: 'PD', E: 'Paid', M: 'Telah dibayar', color: '#1b67bd' },
  { code: 'RJ', E: 'Rejected', M: 'Ditolak', color: '#ca2027' },
  { code: 'CC', E: 'Cancelled', M: 'Dibatalkan', color: '#6c7778' },
];

/**
 * Each entry is in one language, so a notice takes two entries: the E texts come first, then their
 * M versions in the same order. Nothing but that order links a pair, so edit both together. The
 * title is plain text while the message is HTML, so a literal "&" or "<" in a message has to be
 * escaped. The maintenance date and hours also appear in the first entry of GENERAL_MESSAGES in
 * seedMessages.ts, and the two must be kept in step by hand.
 */
export const NOTICES: { lang: 'E' | 'M'; title: string; message: string }[] = [
  {
    lang: 'E',
    title: 'Claims within 30 days',
    message:
      '<p>Please submit your hospital benefit claim <b>within 30 days</b> of discharge. Keep the original receipts until the claim is paid.</p>',
  },
  {
    lang: 'E',
    title: 'Service maintenance',
    message:
      '<p>Online services will be unavailable on <b>Saturday, 2 January 2027</b> from 01:00 to 05:00.</p>',
  },
  {
    lang: 'M',
    title: 'Tuntutan dalam tempoh 30 hari',
    message:
      '<p>Sila hantar tuntutan manfaat hospital anda <b>dalam tempoh 30 hari</b> selepas keluar wad. Simpan resit asal sehingga tuntutan dibayar.</p>',
  },
  {
    lang: 'M',
    title: 'Penyelenggaraan perkhidmatan',
    message:
      '<p>Perkhidmatan dalam talian tidak dapat digunakan pada <b>Sabtu, 2 Januari 2027</b> dari 01:00 hingga 05:00.</p>',
  },
];

/**
 * As in NOTICES, each entry belongs to one language and the M entries repeat the order of the E
 * ones. The two versions of a video have different ids, so an id can't be reused for the other
 * language. The id is an opaque string: copy it exactly, upper and lower case included.
 */
export const VIDEOS: { lang: 'E' | 'M'; title: string; id: string }[] = [
  { lang: 'E', title: 'How to submit a hospital claim', id: 'q7Ld2wXvR0c' },
  { lang: 'E', title: 'Your benefits explained', id: 'Zk3pT9mHa1E' },
  { lang: 'M', title: 'Cara menghantar tuntutan hospital', id: 'Hn4sB8yQw2U' },
  { lang: 'M', title: 'Penerangan manfaat anda', id: 'Pr6vC1dKe5M' },
];

/** Opaque version tags of the lists the app caches. */
export const LIST_VERSIONS: Record<string, string> = {
  VHOSP: 'H-2026.12.01',
  VBANK: 'B-2026.06.15',
  VFAQ: 'F-2026.11.20',
  VFORM: 'D-2026.10.05',
  VCI: 'C-2026.09.30',
};
