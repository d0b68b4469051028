import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { webLinking } from './linking';

const config = webLinking.config as Parameters<typeof getPathFromState>[1];

function pathOf(name: string, params: object) {
  return getPathFromState({ routes: [{ name, params }] }, config);
}

describe('web page addresses', () => {
  it.each([
    [
      'an AI start',
      'New',
      { projectId: 'p1', bootstrapAi: { topic: 'Tea', slideCount: 3, themeId: 'auto' } },
      '/project/p1',
    ],
    [
      'an AI start once consumed',
      'New',
      { projectId: 'p1', bootstrapAi: undefined },
      '/project/p1',
    ],
    ['a reset with a typed email', 'ForgotPassword', { email: 'a@b.co' }, '/forgot-password'],
  ])('%s keeps one-off parameters out of the address', (_name, route, params, path) => {
    expect(pathOf(route, params)).toBe(path);
  });

  it('an old address with an empty AI parameter opens the project without starting a run', () => {
    const state = getStateFromPath('/project/p1?bootstrapAi=', config);
    expect(state?.routes[0]).toMatchObject({ name: 'New', params: { projectId: 'p1' } });
    expect(state?.routes[0].params).not.toHaveProperty('bootstrapAi', expect.anything());
  });
});
