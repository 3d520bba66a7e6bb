/** The form that shows a claim: the hospital benefit form for "HB", else the critical illness one. */
export const claimFormRoute = (claimType: unknown): 'HBForm' | 'CIForm' =>
  claimType === 'HB' ? 'HBForm' : 'CIForm';
