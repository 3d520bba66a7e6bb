// The order in which a self-registration upload sends its fields before the file, as the
// scheme's upload endpoint reads them. Written out here, apart from the transport's own list, so
// a test of either the transport or the form catches a field moved or dropped.
export const REGISTRATION_UPLOAD_ORDER = [
  'REFERENCE_NO',
  'REQ_TIMESTAMP',
  'TYPE',
  'FILETYPE',
  'NAME',
  'ICNO',
  'PHONE_NO',
  'GENDER',
  'MARITAL_STATUS',
  'EMAIL',
  'ADDRESS_1',
  'ADDRESS_2',
  'SPOUSE_NAME',
  'SPOUSE_ICNO',
  'POSTCODE',
];
