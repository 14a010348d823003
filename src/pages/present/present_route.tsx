import { defineRoute } from '../../router/define_route';
import { lazyPage } from '../../router/lazy_page';
import { presentAddressQuery, presentTargetFromAddress, type PresentTarget } from './present_target';

const PresentPage = lazyPage(() => import('./present_page').then((m) => m.PresentPage));
const AudiencePage = lazyPage(() => import('./audience_page').then((m) => m.AudiencePage));

/** A presentation of a hymn or a service; its address names the hymn or the service. */
export const presentRoute = defineRoute<{ target: PresentTarget }>({
  name: 'present',
  path: '/present',
  toQuery: ({ target }) => presentAddressQuery(target),
  fromQuery: (params, { objects }) => {
    const target = presentTargetFromAddress(params, objects);
    return target && { target };
  },
  render: ({ target }) => <PresentPage target={target} />,
});

/** The second window on the projector, opened by a presentation with its channel in the address. */
export const audienceRoute = defineRoute({
  name: 'audience',
  path: '/audience',
  render: () => <AudiencePage />,
});
