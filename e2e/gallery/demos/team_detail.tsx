/*
 * Opens the team page as soon as the demo mounts and leaves a button with the team's name that
 * opens it again. The effect sets the global context first, then the login state, and opens the
 * page last, so both are in place by then.
 */
import { useEffect } from 'react';
import { ZvApi } from '../../../src/api/zv_api';
import { openTeamDetail } from '../../../src/pages/detail_openers';
import { useRoute } from '../../../src/toolkit/navigator';
import { Global } from '../../../src/util_widgets/global';
import { UserManager } from '../../../src/util_widgets/user_manager';
import type { GalleryDemo } from '../gallery';

// Opens the team page as a list row would, optionally signed in with a token.

function Opener({ id, code, name, logo, token }: { id: number; code: string; name: string; logo: string; token?: string }) {
  const route = useRoute();
  // Any change in the listed values runs this again and so opens the page again.
  useEffect(() => {
    Global.setupContext(route ?? undefined);
    // An empty token counts as none; the login state is then left as it was, not reset.
    if (token) {
      ZvApi.userToken = token;
      UserManager.shared.setLogin(true);
    }
    openTeamDetail(id, code, name, logo);
  }, [id, code, name, logo, token, route]);
  return (
    <button type="button" data-testid="open-team" onClick={() => openTeamDetail(id, code, name, logo)}>
      {name}
    </button>
  );
}

export const demos: Record<string, GalleryDemo> = {
  teamDetail: (p) => <Opener id={Number(p.id)} code={String(p.code ?? '')} name={String(p.name)} logo={String(p.logo ?? '')} token={p.token as string | undefined} />,
};
