// The worker of the picture fetcher (see picture_fetcher.ts).
import { serveFetches, type FetchScope } from './picture_fetcher';

serveFetches(self as unknown as FetchScope);
