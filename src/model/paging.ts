import type { ResponseResultPage } from '../api/zv_response';

// Whether a paged list has another page. Answers that lack their paging keys, or
// repeat the page asked for, end the list instead of asking for the same page again.

/** Lists paged by "nextPage"/"isLastPage": the next page to ask for, or undefined at the end. */
export function nextPageNumber(page: ResponseResultPage<unknown>, requested: number): number | undefined {
  if (page.isLastPage === true || page.list.length === 0) return undefined;
  const n = page.nextPage;
  return n !== undefined && n > requested ? n : undefined;
}

/** Lists paged by row count against "total": whether more rows exist after `loaded` rows. */
export function hasMoreRows(page: ResponseResultPage<unknown>, loaded: number, pageSize: number): boolean {
  if (page.list.length === 0) return false;
  if (page.total !== undefined) return loaded < page.total;
  return page.list.length >= pageSize;
}

/** Lists paged by "page"/"totalpage": the next page number after the one asked for, or undefined. */
export function nextNumberedPage(answer: { page: number; totalpage: number }, requested: number, rowsInAnswer: number): number | undefined {
  if (rowsInAnswer === 0) return undefined;
  const current = Math.max(answer.page, requested);
  return current < answer.totalpage ? current + 1 : undefined;
}
