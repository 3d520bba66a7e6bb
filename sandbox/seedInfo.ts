/*
 * Holds the texts of the FAQ list, the forms list and the critical illness descriptions, and
 * writes them to the database. seedInfoLists turns each FAQ entry into two rows, makes a PDF for
 * each form in each language before adding its row, and puts the illness descriptions into
 * ci_types. That last step changes existing rows, so the illness types must already be inserted.
 * seedDatabase calls it inside its own transaction and after that insert, which provides both the
 * order and the rollback.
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
        '<p>Open <b>Claims</b>, choose <i>Claim submission</i> and then the hospital claim. Attach a copy of your identity card and the discharge summary, then press <b>Submit</b>.</p>',
    },
    M: {
      title: 'Bagaimanakah cara menghantar tuntutan manfaat hospital?',
      descp:
        '<p>Buka <b>Tuntutan</b>, pilih <i>Penghantaran tuntutan</i> dan kemudian tuntutan hospital. Lampirkan salinan kad pengenalan dan ringkasan discaj, kemudian tekan <b>Hantar</b>.</p>',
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
        '<p>Most claims are decided within <b>14 working days</b> of receiving complete documents. You can follow every claim under <i>Claim status</i>.</p>',
    },
    M: {
      title: 'Berapa lamakah tempoh tuntutan Zelora diproses?',
      descp:
        '<p>Kebanyakan tuntutan diputuskan dalam tempoh <b>14 hari bekerja</b> selepas dokumen lengkap diterima. Anda boleh menyemak setiap tuntutan di bawah <i>Status tuntutan</i>.</p>',
    },
  },
  {
    E: {
      title: 'How is a benefit paid?',
      descp:
        '<p>By transfer to the bank account in your profile. Keep it up to date under <b>Profile</b>.</p>',
    },
    M: {
      title: 'Bagaimanakah manfaat dibayar?',
      descp:
        '<p>Melalui pindahan ke akaun bank dalam profil anda. Sentiasa kemas kini maklumat ini di bawah <b>Profil</b>.</p>',
    },
  },
];

/**
 * One form in both languages. descp is the text of the list row and may carry HTML such as bold
 * tags. title and lines serve only as content of the generated PDF and are not stored in the forms
 * table; fileName is the name passed on with the stored file.
 */
export type SeedForm = {
  E: { descp: string; fileName: string; title: string; lines: string[] };
  M: { descp: string; fileName: string; title: string; lines: string[] };
};

/**
 * The blanks to fill in, shared by all the English forms. FORMS spreads them between an
 * instruction and one field of the form's own, so each PDF gets 1 + 4 + 1 = 6 lines, and a change
 * here alters every English form at once.
 */
const FIELDS_E = [
  'Name of member: ______________________________',
  'IC number: ______________________________',
  'Telephone: ______________________________',
  'Signature: ____________________   Date: __________',
];
/**
 * The Malay counterpart of FIELDS_E. Keep the same fields in the same order, so that both versions
 * of a form ask for the same details.
 */
const FIELDS_M = [
  'Nama ahli: ______________________________',
  'No. kad pengenalan: ______________________________',
  'Telefon: ______________________________',
  'Tandatangan: ____________________   Tarikh: __________',
];

/**
 * The position in this array becomes the sort value of both language rows, so moving an entry
 * reorders the English and the Malay list together. Three entries give six files and six rows.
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
};

/**
 * Fills the information lists of a fresh database. The languages alternate in each list, as the
 * scheme's replies mix them; the forms' files are generated PDFs stored like uploads, with no
 * member.
 */
export const seedInfoLists = (db: DB, filesDir: string): void => {
  // The HTML in descp is stored as written, tags included. It goes in as a bound parameter, so
  // quotes and apostrophes need no escaping for SQL, but a literal ampersand or angle bracket in a
  // text has to be written as an HTML entity.
  const faq = db.prepare('INSERT INTO faqs (lang_type, title, descp, sort) VALUES (?, ?, ?, ?)');
  // Both languages share the index: entry 0 gives two rows with sort 0, entry 1 two rows with sort
  // 1, and so on up to 5, twelve rows in all. sort therefore orders the entries within one
  // language, but does not by itself tell which row of a pair comes first.
  FAQS.forEach((f, i) => {
    faq.run('E', f.E.title, f.E.descp, i);
    faq.run('M', f.M.title, f.M.descp, i);
  });
  const form = db.prepare(
    'INSERT INTO forms (lang_type, descp, file_token, sort) VALUES (?, ?, ?, ?)',
  );
  FORMS.forEach((f, i) => {
    // The const assertion keeps the type of lang at 'E' or 'M' rather than string, which is what
    // lets f[lang] pick the entry with its type checked.
    for (const lang of ['E', 'M'] as const) {
      const entry = f[lang];
      // The file has to be stored first, because the forms row refers to it by the token that
      // storeFile returns. claimType and claimNo are left out, as a form belongs to no claim.
      // uploadedAt is a fixed time, 1 October 2026 at 09:00:00, so it does not depend on the day
      // of seeding.
      const file = storeFile(db, filesDir, {
        memberId: null,
        purpose: 'FORM',
        fileName: entry.fileName,
        kind: 'application/pdf',
        data: samplePdf(entry.title, entry.lines),
        uploadedAt: '20261001090000',
        approved: true,
      });
      form.run(lang, entry.descp, file.token, i);
    }
  });
  // The rows for these codes are inserted beforehand without a msg. An UPDATE that matches no row
  // is no error in SQLite: a code missing from ci_types is passed over silently, and a type
  // without an entry in CI_DESCRIPTIONS keeps whatever msg the insert left it with.
  const describe = db.prepare('UPDATE ci_types SET msg = ? WHERE code = ? AND lang_type = ?');
  for (const [code, text] of Object.entries(CI_DESCRIPTIONS)) {
    // Code and language together pick the row, so each illness needs both updates; ten codes make
    // twenty.
    describe.run(text.E, code, 'E');
    describe.run(text.M, code, 'M');
  }
};
