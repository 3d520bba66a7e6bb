// A state with some two hundred panel clinics beside its hospitals, so the hospital list has
// a long list to scroll. Made from fixed tables: every fresh data folder holds the same ones.
import type { SeedHospital } from './seedLists';

const TOWNS: { name: string; postcode: string; area: string }[] = [
  { name: 'Shah Alam', postcode: '40000', area: '03-5510' },
  { name: 'Petaling Jaya', postcode: '46000', area: '03-7955' },
  { name: 'Subang Jaya', postcode: '47500', area: '03-5633' },
  { name: 'Klang', postcode: '41000', area: '03-3341' },
  { name: 'Kajang', postcode: '43000', area: '03-8736' },
  { name: 'Bangi', postcode: '43650', area: '03-8925' },
  { name: 'Rawang', postcode: '48000', area: '03-6092' },
  { name: 'Puchong', postcode: '47100', area: '03-8076' },
  { name: 'Seri Kembangan', postcode: '43300', area: '03-8941' },
  { name: 'Ampang', postcode: '68000', area: '03-4270' },
  { name: 'Semenyih', postcode: '43500', area: '03-8723' },
  { name: 'Cyberjaya', postcode: '63000', area: '03-8318' },
  { name: 'Selayang', postcode: '68100', area: '03-6138' },
  { name: 'Sungai Buloh', postcode: '47000', area: '03-6156' },
  { name: 'Banting', postcode: '42700', area: '03-3187' },
  { name: 'Sepang', postcode: '43900', area: '03-3142' },
  { name: 'Kuala Selangor', postcode: '45000', area: '03-3289' },
  { name: 'Batu Caves', postcode: '68100', area: '03-6189' },
  { name: 'Cheras', postcode: '43200', area: '03-9074' },
  { name: 'Dengkil', postcode: '43800', area: '03-8768' },
];

const KINDS = [
  'Klinik Kesihatan',
  'Klinik Keluarga',
  'Klinik Pakar',
  'Pusat Perubatan',
  'Klinik Dan Surgeri',
  'Poliklinik',
  'Klinik Rakyat',
  'Pusat Rawatan Harian',
  'Klinik Wanita Dan Kanak-Kanak',
  'Klinik Mesra',
];

const STREETS = ['Jalan Besar', 'Jalan Utama', 'Jalan Dato', 'Persiaran Mahkota', 'Jalan Pasar'];

/** 200 clinics in Selangor, codes H14100 up, telephone numbers written with hyphens. */
export const PANEL_CLINICS: SeedHospital[] = TOWNS.flatMap((town, t) =>
  KINDS.map((kind, k): SeedHospital => {
    const n = t * KINDS.length + k;
    return {
      code: `H14${String(100 + n)}`,
      name: `${kind} ${town.name} ${k + 1}`,
      state: 'SEL',
      address: `${(n % 47) + 1} ${STREETS[n % STREETS.length]}, ${town.postcode} ${town.name}, Selangor`,
      phone: `${town.area}-${String(1000 + ((n * 37) % 9000)).padStart(4, '0')}`,
    };
  }),
);
