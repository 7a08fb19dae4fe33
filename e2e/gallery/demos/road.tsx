/*
 * Sends real API calls from a browser page and prints each outcome as one line of JSON, or as an
 * error name. Every button goes through the same wrapper, which builds a fresh API object, awaits
 * the call and flattens maps and models to plain values. Signing in also updates the shared user
 * manager, whose flag is shown at the top.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AccountApi } from '../../../src/api/api_extension/zv_api_account';
import { CompetitionApi } from '../../../src/api/api_extension/zv_api_competition';
import { ApiService } from '../../../src/api/api_service';
import { ZvApi } from '../../../src/api/zv_api';
import { toPlain } from '../../../src/model/json';
import { useRoute } from '../../../src/toolkit/navigator';
import { Global } from '../../../src/util_widgets/global';
import { UserManager } from '../../../src/util_widgets/user_manager';
import type { GalleryDemo } from '../gallery';

// The request road in a browser: sign in, the league look-ups, the answers as
// the envelope holds them, and the login flag.

const plain = (v: unknown): unknown =>
  v instanceof Map ? [...v].map(([k, x]) => [k, plain(x)]) : Array.isArray(v) ? v.map(plain) : v && typeof v === 'object' && 'entries' in v ? toPlain(v as never) : v;

/**
 * The observer wrapper is what redraws the in/out text when the observed login flag changes
 * outside React state.
 */
const Road = observer(function Road({ phone, password, leagueId, season }: { phone: string; password: string; leagueId: number; season: string }) {
  const route = useRoute();
  Global.setupContext(route ?? undefined);
  const [out, setOut] = useState('');
  // Returns a click handler instead of running at once, so nothing is requested while rendering.
  const run = (op: (api: ZvApi) => Promise<{ success: boolean; code: string; msg: string; data?: unknown }>) => async () => {
    // Replaces the former answer at once, so a test waiting for a result can't mistake the old one
    // for the new.
    setOut('…');
    try {
      const r = await op(new ZvApi(new ApiService()));
      setOut(JSON.stringify({ success: r.success, code: r.code, msg: r.msg, data: plain(r.data) }));
    } catch (e) {
      // Prints the error's name without its message, so the text tells which class of failure came
      // out.
      setOut(`error ${e instanceof Error ? e.name : String(e)}`);
    }
  };
  // The user manager is updated only for a successful answer that carries data; a refused sign-in
  // still prints its code and message.
  const signIn = run(async (api) => {
    const r = await AccountApi.login(api, phone, password);
    if (r.success && r.data) UserManager.shared.login(r.data.result, r.data.showMsg);
    // Narrows the data to the user's id, which keeps the rest of the account out of the printed
    // line.
    return { ...r, data: r.data?.result.id };
  });
  return (
    <div>
      <div data-testid="road-login">{UserManager.shared.isLogin ? 'in' : 'out'}</div>
      <button type="button" onClick={signIn}>登录</button>
      <button type="button" onClick={run((api) => CompetitionApi.leagueYear(api))}>赛季</button>
      <button type="button" onClick={run((api) => CompetitionApi.groupLeague(api))}>分组</button>
      <button type="button" onClick={run((api) => CompetitionApi.queryLeagueSessions(api, leagueId, season))}>轮次</button>
      <pre data-testid="road-result">{out}</pre>
    </div>
  );
});

export const demos: Record<string, GalleryDemo> = {
  road: (p) => <Road phone={String(p.phone ?? '')} password={String(p.password ?? '')} leagueId={Number(p.leagueId ?? 1)} season={String(p.season ?? '')} />,
};
