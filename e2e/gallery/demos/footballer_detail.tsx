import { useEffect } from 'react';
import { ZvApi } from '../../../src/api/zv_api';
import { openFootballerDetail } from '../../../src/pages/detail_openers';
import { useRoute } from '../../../src/toolkit/navigator';
import { Global } from '../../../src/util_widgets/global';
import { UserManager } from '../../../src/util_widgets/user_manager';
import type { GalleryDemo } from '../gallery';

// Opens the footballer page as a list row would (once per show, however often the demo
// is built again), optionally signed in with a token; the button opens it again.

const opened = new WeakSet<object>();

function Opener({ props }: { props: Record<string, unknown> }) {
  const route = useRoute();
  const id = Number(props.id);
  const code = props.code as string | undefined;
  const name = String(props.name);
  useEffect(() => {
    if (opened.has(props)) return;
    opened.add(props);
    Global.setupContext(route ?? undefined);
    if (typeof props.token === 'string') {
      ZvApi.userToken = props.token;
      UserManager.shared.setLogin(true);
    }
    openFootballerDetail(id, code, name);
  }, [props, route, id, code, name]);
  return (
    <button type="button" data-testid="open-footballer" onClick={() => openFootballerDetail(id, code, name)}>
      {name}
    </button>
  );
}

export const demos: Record<string, GalleryDemo> = {
  footballerDetail: (p) => <Opener props={p} />,
};
