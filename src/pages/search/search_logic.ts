import { action, makeObservable, observable, observableRef } from 'mobx';
import { SearchApi } from '../../api/api_extension/zv_api_search';
import { ApiService } from '../../api/api_service';
import { ZvApi } from '../../api/zv_api';
import type { SearchResult } from '../../model/search';
import type { Controller } from '../../toolkit/registry';
import { logger } from '../../util_widgets/logger';

/** A search starts once the text has stayed the same this long. */
export const kSearchDebounceMs = 500;

/**
 * The search field and its result. Every change of the text waits; a wait whose
 * keyword still stands at its end searches. An answer counts only while its
 * keyword is still the field's text, so a late answer to an older keyword, or one
 * that arrives after the field was emptied, shows nothing.
 */
export class SearchLogic implements Controller {
  text = '';
  result: SearchResult | undefined = undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor() {
    makeObservable<SearchLogic, 'setResult'>(this, { text: observable, result: observableRef, setText: action, setResult: action });
  }

  get keyword(): string {
    return this.text.trim();
  }

  get isEmptyResult(): boolean {
    return this.result === undefined;
  }

  onClose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** The field changed (text or selection). */
  setText(text: string): void {
    this.text = text;
    this.textListen();
  }

  private textListen(): void {
    const keyword = this.keyword;
    if (this.result && this.result.keyword === keyword) return;
    if (keyword === '') {
      this.setResult(undefined);
      return;
    }
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.closed && this.keyword === keyword) void this.searchKeyword(keyword);
    }, kSearchDebounceMs);
    this.timers.add(t);
  }

  async searchKeyword(keyword: string): Promise<void> {
    try {
      const r = await SearchApi.searchKeyword(new ZvApi(new ApiService()), keyword);
      if (this.closed || !r.success || this.keyword !== keyword) return;
      const found = r.data ?? { players: [], teams: [], keyword: '' };
      this.setResult({ ...found, keyword });
    } catch (e) {
      // The list stays as it was.
      logger.error('searching failed', e instanceof Error ? e.name : typeof e);
    }
  }

  private setResult(r: SearchResult | undefined): void {
    this.result = r;
  }
}
