/*
 * Holds the texts of three information lists as constants and writes them to the database through
 * seedInfoLists. Questions go straight into rows. A form is first rendered as a PDF and stored,
 * and the token that comes back is what its row keeps. Illness descriptions are different: they
 * update ci_types rows that seedDatabase has already inserted, so that step must come first. The
 * function opens no transaction of its own and relies on the one seedDatabase runs it in.
 */
import type { DB } from './db';
import { samplePdf, storeFile } from './files';

// The information lists of the demo data set: questions and answers, downloadable forms and the
// descriptions of the critical illnesses. Each entry comes in English and Malay; the browser tests
// and the README rely on the first question and the first form of each language.

export type SeedFaq = { E: { title: string; descp: string }; M: { title: string; descp: string } };

// The product word appears in lower, upper and mixed case, as the scheme's own texts have it.
export const FAQS: SeedFaq[] = [
  {
    E: {
      title: 'What is zelora?',
      descp:
        '<p>zelora is a public protection scheme that pays a <b>hospital benefit</b> for each day in hospital and a one-off sum on the diagnosis of a <b>critical illness</b>.</p>',
    },
    M: {
      title: 'Apakah itu zelora?',
      descp:
        '<p>zelora ialah skim perlindungan awam yang membayar <b>manfaat hospital</b> bagi setiap hari di hospital dan bayaran sekali gus apabila disahkan menghidap <b>penyakit kritikal</b>.</p>',
    },
  },
  {
    E: {
      title: 'Who is covered by ZELORA?',
      descp:
        '<p>The head of the household and, on a joint certificate, the spouse. Your category is shown on the home screen.</p>',
    },
    M: {
      title: 'Siapakah yang dilindungi oleh ZELORA?',
      descp:
        '<p>Ketua isi rumah dan, bagi sijil bersama, pasangan. Kategori anda dipaparkan pada skrin utama.</p>',
    },
  },
  {
    E: {
      title: 'How do I submit a hospital benefit claim?',
      descp:
        '<p>Open <b>Claims</b>, choose <i>Claims Submission</i> and then <i>Hospitalisation Claims</i>. Attach a copy of your identity card and the discharge summary, then press <b>Send</b>.</p>',
    },
    M: {
      title: 'Bagaimanakah cara menghantar tuntutan manfaat hospital?',
      descp:
        '<p>Buka <b>Tuntutan</b>, pilih <i>Penyerahan Tuntutan</i> dan kemudian <i>Tuntutan Hospitalisasi</i>. Lampirkan salinan kad pengenalan dan ringkasan discaj, kemudian tekan <b>Hantar</b>.</p>',
    },
  },
  {
    E: {
      title: 'Which documents does a critical illness claim need?',
      descp:
        "<p>A copy of your identity card and the doctor's statement form, filled in by the specialist. The form can be downloaded in the app.</p>",
    },
    M: {
      title: 'Apakah dokumen yang diperlukan untuk tuntutan penyakit kritikal?',
      descp:
        '<p>Salinan kad pengenalan dan borang kenyataan doktor yang diisi oleh doktor pakar. Borang ini boleh dimuat turun dalam aplikasi.</p>',
    },
  },
  {
    E: {
      title: 'How long does a Zelora claim take?',
      descp:
        '<p>Most claims are decided within <b>14 working days</b> of receiving complete documents. You can follow every claim under <i>Claims Status</i>.</p>',
    },
    M: {
      title: 'Berapa lamakah tempoh tuntutan Zelora diproses?',
      descp:
        '<p>Kebanyakan tuntutan diputuskan dalam tempoh <b>14 hari bekerja</b> selepas dokumen lengkap diterima. Anda boleh menyemak setiap tuntutan di bawah <i>Status Tuntutan</i>.</p>',
    },
  },
  {
    E: {
      title: 'How is a benefit paid?',
      descp:
        '<p>By transfer to the bank account in your profile. Keep it up to date under <b>Update Profile</b>.</p>',
    },
    M: {
      title: 'Bagaimanakah manfaat dibayar?',
      descp:
        '<p>Melalui pindahan ke akaun bank dalam profil anda. Sentiasa kemas kini maklumat ini di bawah <b>Kemas Kini Profil</b>.</p>',
    },
  },
];

/**
 * A form in both languages. Each half feeds two places: descp goes to the forms row that the list
 * is read from, while fileName, title and lines go into the stored PDF. Both halves are required,
 * so a form cannot be added in one language alone.
 */
export type SeedForm = {
  /**
   * descp may carry markup such as <b>, whereas title and lines are plain text for the PDF page.
   * That is why the name of a form is written twice, once for each use, and a renamed form needs
   * both changed.
   */
  E: { descp: string; fileName: string; title: string; lines: string[] };
  /**
   * Has the same shape as the English half, which lets seedInfoLists handle both with one loop
   * body that picks the half by its letter.
   */
  M: { descp: string; fileName: string; title: string; lines: string[] };
};

/**
 * The lines common to the English forms. Each form spreads them between its own opening
 * instruction and its own closing line, so a page has 1 + 4 + 1 = 6 lines. An edit here changes
 * all the English forms at once; something that belongs to one form goes into that form's lines
 * instead.
 */
const FIELDS_E = [
  'Name of member: ______________________________',
  'IC number: ______________________________',
  'Telephone: ______________________________',
  'Signature: ____________________   Date: __________',
];
/**
 * The Malay counterpart of FIELDS_E, line for line and in the same order, so that the two versions
 * of a form ask for the same things. Nothing checks this: a line added to one array has to be
 * added to the other by hand.
 */
const FIELDS_M = [
  'Nama ahli: ______________________________',
  'No. kad pengenalan: ______________________________',
  'Telefon: ______________________________',
  'Tandatangan: ____________________   Tarikh: __________',
];

/**
 * The position in this array becomes the sort value of both language rows, so moving an entry
 * moves it in both lists, and the first entry must stay first for those who rely on it. New forms
 * are best added at the end. Each entry yields two stored files and two rows, which makes six of
 * each for the three forms here. The file names differ between languages as well as between forms.
 */
export const FORMS: SeedForm[] = [
  {
    E: {
      descp: "<b>Doctor's Statement</b> (Critical Illness)",
      fileName: 'Doctors_Statement_CI_EN.pdf',
      title: "Zelora - Doctor's Statement (Critical Illness)",
      lines: ['To be completed by the attending specialist.', ...FIELDS_E, 'Diagnosis: ______'],
    },
    M: {
      descp: '<b>Kenyataan Doktor</b> (Penyakit Kritikal)',
      fileName: 'Kenyataan_Doktor_PK_BM.pdf',
      title: 'Zelora - Kenyataan Doktor (Penyakit Kritikal)',
      lines: ['Untuk diisi oleh doktor pakar yang merawat.', ...FIELDS_M, 'Diagnosis: ______'],
    },
  },
  {
    E: {
      descp: '<b>Hospital Benefit</b> Claim Form',
      fileName: 'Hospital_Benefit_Claim_EN.pdf',
      title: 'Zelora - Hospital Benefit Claim Form',
      lines: ['Attach the discharge summary.', ...FIELDS_E, 'Date of admission: __________'],
    },
    M: {
      descp: 'Borang Tuntutan <b>Manfaat Hospital</b>',
      fileName: 'Tuntutan_Manfaat_Hospital_BM.pdf',
      title: 'Zelora - Borang Tuntutan Manfaat Hospital',
      lines: ['Lampirkan ringkasan discaj.', ...FIELDS_M, 'Tarikh masuk wad: __________'],
    },
  },
  {
    E: {
      descp: 'Bank Account Update Form',
      fileName: 'Bank_Account_Update_EN.pdf',
      title: 'Zelora - Bank Account Update Form',
      lines: ['Attach a copy of your bank statement.', ...FIELDS_E, 'Account number: ______'],
    },
    M: {
      descp: 'Borang Kemas Kini Akaun Bank',
      fileName: 'Kemas_Kini_Akaun_Bank_BM.pdf',
      title: 'Zelora - Borang Kemas Kini Akaun Bank',
      lines: ['Lampirkan salinan penyata bank anda.', ...FIELDS_M, 'No. akaun: ______'],
    },
  },
];

/** The description of each critical illness of the CI types list, by its code. */
export const CI_DESCRIPTIONS: Record<string, { E: string; M: string }> = {
  CI01: {
    E: '<p>A malignant tumour with uncontrolled growth and spread of cells, confirmed by <b>histology</b>.</p>',
    M: '<p>Tumor malignan dengan pertumbuhan dan penyebaran sel yang tidak terkawal, disahkan melalui <b>histologi</b>.</p>',
  },
  CI02: {
    E: '<p>Death of part of the heart muscle from a lack of blood supply, shown by chest pain, new ECG changes and raised cardiac enzymes.</p>',
    M: '<p>Kematian sebahagian otot jantung akibat kekurangan bekalan darah, ditunjukkan oleh sakit dada, perubahan ECG baharu dan enzim jantung yang meningkat.</p>',
  },
  CI03: {
    E: '<p>A cerebrovascular incident causing <b>permanent</b> neurological damage, confirmed by a neurologist at least six weeks after the event.</p>',
    M: '<p>Kejadian serebrovaskular yang menyebabkan kerosakan saraf <b>kekal</b>, disahkan oleh pakar neurologi sekurang-kurangnya enam minggu selepas kejadian.</p>',
  },
  CI04: {
    E: '<p>End-stage failure of both kidneys, needing regular dialysis or a kidney transplant.</p>',
    M: '<p>Kegagalan tahap akhir kedua-dua buah pinggang yang memerlukan dialisis tetap atau pemindahan buah pinggang.</p>',
  },
  CI05: {
    E: '<p>Open-chest surgery to correct the narrowing or blockage of coronary arteries with bypass grafts.</p>',
    M: '<p>Pembedahan dada terbuka untuk membetulkan penyempitan atau sekatan arteri koronari dengan graf pintasan.</p>',
  },
  CI06: {
    E: '<p>The transplant of a heart, lung, liver, kidney, pancreas or bone marrow, as the recipient.</p>',
    M: '<p>Pemindahan jantung, paru-paru, hati, buah pinggang, pankreas atau sumsum tulang, sebagai penerima.</p>',
  },
  CI07: {
    E: '<p>Complete and permanent loss of the use of two or more limbs through paralysis.</p>',
    M: '<p>Kehilangan sepenuhnya dan kekal penggunaan dua anggota badan atau lebih akibat lumpuh.</p>',
  },
  CI08: {
    E: '<p>Total and irreversible loss of sight in both eyes.</p>',
    M: '<p>Kehilangan penglihatan sepenuhnya dan kekal pada kedua-dua belah mata.</p>',
  },
  CI09: {
    E: '<p>Open-heart surgery to replace or repair one or more heart valves.</p>',
    M: '<p>Pembedahan jantung terbuka untuk menggantikan atau membaiki satu atau lebih injap jantung.</p>',
  },
  CI10: {
    E: '<p>End-stage liver failure with permanent jaundice, ascites and hepatic encephalopathy.</p>',
    M: '<p>Kegagalan hati tahap akhir dengan jaundis kekal, asites dan ensefalopati hepatik.</p>',
  },
  CI11: {
    E: '<p>A state of unconsciousness with no reaction to external stimuli, lasting at least 96 hours.</p>',
    M: '<p>Keadaan tidak sedarkan diri tanpa tindak balas kepada rangsangan luar, berterusan sekurang-kurangnya 96 jam.</p>',
  },
  CI12: {
    E: '<p>Total and irreversible loss of hearing in both ears.</p>',
    M: '<p>Kehilangan pendengaran sepenuhnya dan kekal pada kedua-dua belah telinga.</p>',
  },
  CI13: {
    E: '<p>Total and irreversible loss of the ability to speak for at least six months.</p>',
    M: '<p>Kehilangan upaya bercakap sepenuhnya dan kekal selama sekurang-kurangnya enam bulan.</p>',
  },
  CI14: {
    E: '<p>Third-degree burns covering at least 20% of the surface of the body.</p>',
    M: '<p>Melecur tahap ketiga yang meliputi sekurang-kurangnya 20% permukaan badan.</p>',
  },
  CI15: {
    E: '<p>Complete severance of two or more limbs at or above the wrist or ankle.</p>',
    M: '<p>Putusnya dua anggota badan atau lebih pada atau di atas pergelangan tangan atau buku lali.</p>',
  },
  CI16: {
    E: '<p>Progressive degeneration of the motor neurones, confirmed by a neurologist.</p>',
    M: '<p>Kemerosotan progresif neuron motor, disahkan oleh pakar neurologi.</p>',
  },
  CI17: {
    E: '<p>Definite multiple sclerosis with lasting neurological deficits for at least six months.</p>',
    M: '<p>Sklerosis berbilang yang pasti dengan kecacatan saraf berterusan selama sekurang-kurangnya enam bulan.</p>',
  },
  CI18: {
    E: '<p>Inherited disease of the muscles, confirmed by muscle biopsy, leaving the person unable to do daily activities.</p>',
    M: '<p>Penyakit otot warisan, disahkan melalui biopsi otot, yang menyebabkan pesakit tidak mampu menjalankan aktiviti harian.</p>',
  },
  CI19: {
    E: "<p>Idiopathic Parkinson's disease that cannot be controlled with medication.</p>",
    M: '<p>Penyakit Parkinson idiopatik yang tidak dapat dikawal dengan ubat.</p>',
  },
  CI20: {
    E: '<p>Deterioration of memory and thinking needing continuous supervision, confirmed by a specialist.</p>',
    M: '<p>Kemerosotan ingatan dan pemikiran yang memerlukan pengawasan berterusan, disahkan oleh pakar.</p>',
  },
  CI21: {
    E: '<p>A non-cancerous tumour of the brain removed by surgery or causing permanent deficits.</p>',
    M: '<p>Tumor otak bukan kanser yang dibuang melalui pembedahan atau menyebabkan kecacatan kekal.</p>',
  },
  CI22: {
    E: '<p>Severe inflammation of the brain leaving permanent neurological deficits.</p>',
    M: '<p>Keradangan otak yang teruk yang meninggalkan kecacatan saraf kekal.</p>',
  },
  CI23: {
    E: '<p>Bacterial infection of the membranes of the brain or spinal cord with permanent deficits.</p>',
    M: '<p>Jangkitan bakteria pada selaput otak atau saraf tunjang dengan kecacatan kekal.</p>',
  },
  CI24: {
    E: '<p>Accidental head injury causing permanent loss of function, confirmed after three months.</p>',
    M: '<p>Kecederaan kepala akibat kemalangan yang menyebabkan kehilangan fungsi kekal, disahkan selepas tiga bulan.</p>',
  },
  CI25: {
    E: '<p>Surgery to the brain under general anaesthesia, through an opening of the skull.</p>',
    M: '<p>Pembedahan otak di bawah bius am melalui pembukaan tengkorak.</p>',
  },
  CI26: {
    E: '<p>Raised pressure in the lung arteries with lasting loss of physical ability.</p>',
    M: '<p>Tekanan tinggi dalam arteri paru-paru dengan kehilangan keupayaan fizikal yang berterusan.</p>',
  },
  CI27: {
    E: '<p>Chronic lung failure needing permanent oxygen treatment.</p>',
    M: '<p>Kegagalan paru-paru kronik yang memerlukan rawatan oksigen kekal.</p>',
  },
  CI28: {
    E: '<p>Sudden and massive destruction of the liver by a virus, leading to liver failure.</p>',
    M: '<p>Kemusnahan hati secara mendadak dan besar akibat virus, membawa kepada kegagalan hati.</p>',
  },
  CI29: {
    E: '<p>Surgery to repair or replace a diseased part of the aorta.</p>',
    M: '<p>Pembedahan untuk membaiki atau menggantikan bahagian aorta yang berpenyakit.</p>',
  },
  CI30: {
    E: '<p>Impaired function of the heart muscle with permanent loss of the ability to work.</p>',
    M: '<p>Fungsi otot jantung terjejas dengan kehilangan keupayaan bekerja secara kekal.</p>',
  },
  CI31: {
    E: '<p>Chronic failure of the bone marrow needing transfusions or a marrow transplant.</p>',
    M: '<p>Kegagalan sumsum tulang kronik yang memerlukan pemindahan darah atau pemindahan sumsum.</p>',
  },
  CI32: {
    E: '<p>Infection with HIV from a blood transfusion received in Malaysia.</p>',
    M: '<p>Jangkitan HIV daripada pemindahan darah yang diterima di Malaysia.</p>',
  },
  CI33: {
    E: '<p>Infection with HIV from an accident at work as a health worker.</p>',
    M: '<p>Jangkitan HIV akibat kemalangan semasa bekerja sebagai petugas kesihatan.</p>',
  },
  CI34: {
    E: '<p>An illness expected to lead to death within twelve months, confirmed by a specialist.</p>',
    M: '<p>Penyakit yang dijangka membawa kepada kematian dalam tempoh dua belas bulan, disahkan oleh pakar.</p>',
  },
  CI35: {
    E: '<p>AIDS with a low CD4 count and opportunistic infections.</p>',
    M: '<p>AIDS dengan kiraan CD4 yang rendah dan jangkitan oportunistik.</p>',
  },
  CI36: {
    E: '<p>Lupus with severe kidney involvement, confirmed by biopsy.</p>',
    M: '<p>Lupus dengan penglibatan buah pinggang yang teruk, disahkan melalui biopsi.</p>',
  },
  CI37: {
    E: '<p>Infection by the polio virus causing lasting paralysis.</p>',
    M: '<p>Jangkitan virus polio yang menyebabkan lumpuh berterusan.</p>',
  },
  CI38: {
    E: '<p>Inherited kidney disease with cysts and failing kidney function.</p>',
    M: '<p>Penyakit buah pinggang warisan dengan sista dan fungsi buah pinggang yang merosot.</p>',
  },
  CI39: {
    E: '<p>Balloon angioplasty or stenting of two or more narrowed coronary arteries.</p>',
    M: '<p>Angioplasti belon atau pemasangan stent pada dua atau lebih arteri koronari yang sempit.</p>',
  },
  CI40: {
    E: '<p>Narrowing of three or more major coronary arteries by at least 75%.</p>',
    M: '<p>Penyempitan tiga atau lebih arteri koronari utama sekurang-kurangnya 75%.</p>',
  },
  CI41: {
    E: '<p>Total failure of the cerebral cortex with the brain stem intact, for at least one month.</p>',
    M: '<p>Kegagalan menyeluruh korteks serebrum dengan batang otak yang masih berfungsi, selama sekurang-kurangnya sebulan.</p>',
  },
  CI42: {
    E: '<p>Progressive hardening of the skin and organs, with the heart, lungs or kidneys affected.</p>',
    M: '<p>Pengerasan kulit dan organ yang progresif, melibatkan jantung, paru-paru atau buah pinggang.</p>',
  },
  CI43: {
    E: '<p>Repeated inflammation of the pancreas leading to loss of its function.</p>',
    M: '<p>Keradangan pankreas berulang yang membawa kepada kehilangan fungsinya.</p>',
  },
  CI44: {
    E: '<p>Massive swelling of the limbs or body from blocked lymph vessels caused by filariasis.</p>',
    M: '<p>Bengkak yang besar pada anggota atau badan akibat saluran limfa tersumbat oleh filariasis.</p>',
  },
  CI45: {
    E: '<p>Widespread joint destruction with deformity of at least three major joints.</p>',
    M: '<p>Kemusnahan sendi yang meluas dengan kecacatan pada sekurang-kurangnya tiga sendi utama.</p>',
  },
};

/**
 * Fills the information lists of a fresh database. The languages alternate in each list, as the
 * scheme's replies mix them; the forms' files are generated PDFs stored like uploads, with no
 * member.
 */
export const seedInfoLists = (db: DB, filesDir: string): void => {
  // Prepared once and run twice for each question, so the six entries of FAQS give twelve rows.
  // The title and the HTML of the description are bound as values, which means quotes and tags in
  // the texts need no escaping for SQL.
  const faq = db.prepare('INSERT INTO faqs (lang_type, title, descp, sort) VALUES (?, ?, ?, ?)');
  // The index is the display position. It counts questions and not rows, so the two languages of a
  // question share it: the first question has sort 0 in both lists, the second has 1, and so on.
  FAQS.forEach((f, i) => {
    // English goes in before Malay for each question, so the rows are created as E0, M0, E1, M1.
    // This is the alternation described above; two separate loops would put all the English rows
    // first.
    faq.run('E', f.E.title, f.E.descp, i);
    // Uses the same i as the English row. A reader that takes one language sees the sort values 0
    // to 5 without gaps; one that takes both finds each value twice, and sort alone does not say
    // which of the pair comes first.
    faq.run('M', f.M.title, f.M.descp, i);
  });
  // The row holds a file token and not a path or the PDF itself, so the file has to be stored
  // before its row can be written.
  const form = db.prepare(
    'INSERT INTO forms (lang_type, descp, file_token, sort) VALUES (?, ?, ?, ?)',
  );
  // Works like the questions loop, with one position per form shared by its two languages, but
  // each language also needs a file of its own.
  FORMS.forEach((f, i) => {
    // The const assertion keeps the type of lang as 'E' or 'M' rather than string, which is what
    // allows it to index f below. The order of the two letters gives the same alternation of rows
    // as in the questions.
    for (const lang of ['E', 'M'] as const) {
      const entry = f[lang];
      // Renders the page and stores it. The null memberId marks a file that belongs to nobody, and
      // no claim is named either, unlike the uploads made by seedClaims. It is stored as approved
      // because no one has to assess it. The upload time is a fixed text, nine o'clock on 1
      // October 2026, and not the current time, so each fresh database carries the same value.
      const file = storeFile(db, filesDir, {
        memberId: null,
        purpose: 'FORM',
        fileName: entry.fileName,
        kind: 'application/pdf',
        data: samplePdf(entry.title, entry.lines),
        uploadedAt: '20261001090000',
        approved: true,
      });
      // Ties the list entry to the file just stored. The token comes from this pass of the loop,
      // so the English entry opens the English PDF and the Malay entry the Malay one.
      form.run(lang, entry.descp, file.token, i);
    }
  });
  // An update and not an insert: the rows, with their names and sort values, come from the
  // CI_TYPES loop in seedDatabase. Code and language together pick the row, as each illness has
  // one row per language under the same code.
  const describe = db.prepare('UPDATE ci_types SET msg = ? WHERE code = ? AND lang_type = ?');
  // The order of the entries has no effect here, since each update touches its own row and the
  // position in the list was set when the row was inserted. With 45 codes the loop runs 90
  // updates.
  for (const [code, text] of Object.entries(CI_DESCRIPTIONS)) {
    // For CI01 this fills the row with code CI01 and language E. A code that ci_types does not
    // have matches nothing and raises no error, so a mistyped key shows up as a missing
    // description and not as a failed seeding.
    describe.run(text.E, code, 'E');
    // The Malay row needs its own update, because the language is part of the condition. An
    // illness without an entry in CI_DESCRIPTIONS is not visited at all, and its msg stays as the
    // insert left it in both languages.
    describe.run(text.M, code, 'M');
  }
};
