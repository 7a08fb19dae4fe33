import { useEffect } from 'react';
import { ZvApi } from '../../../src/api/zv_api';
import { openFootballerDetail } from '../../../src/pages/detail_openers';
import { useRoute } from '../../../src/toolkit/navigator';
import { Global } from '../../../src/util_widgets/global';
import { UserManager } from '../../../src/util_widgets/user_manager';
import type { GalleryDemo } from '../gallery';

// Opens the footballer page as a list row would, optionally signed in with a token.

function Opener({ id, code, name, token }: { id: number; code?: string; name: string; token?: string }) {
  const route = useRoute();
  useEffect(() => {
    Global.setupContext(route ?? undefined);
    if (token) {
      ZvApi.userToken = token;
      UserManager.shared.setLogin(true);
    }
    openFootballerDetail(id, code, name);
  }, [id, code, name, token, route]);
  return (
    <button type="button" data-testid="open-footballer" onClick={() => openFootballerDetail(id, code, name)}>
      {name}
    </button>
  );
}

export const demos: Record<string, GalleryDemo> = {
  footballerDetail: (p) => <Opener id={Number(p.id)} code={p.code as string | undefined} name={String(p.name)} token={p.token as string | undefined} />,
};
