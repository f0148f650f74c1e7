// The loan list's page arrows: when each shows, and where a tap goes.

export interface LoanPages {
  page: number;
  lastPage: number;
}

export function showsPrevious({ page }: LoanPages): boolean {
  return page >= 2;
}

export function showsNext({ page, lastPage }: LoanPages): boolean {
  return page <= lastPage && lastPage >= 2;
}

/** The page a tap on the previous arrow asks for; the same page when the tap does nothing. */
export function previousPage({ page, lastPage }: LoanPages): number {
  return lastPage > 0 ? page - 1 : page;
}

export function nextPage({ page, lastPage }: LoanPages): number {
  return lastPage > 1 ? page + 1 : page;
}
