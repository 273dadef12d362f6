// The shared component-test harness, under the name the settings tests still import it by.
export {
  advance,
  failure,
  fakeService,
  headerMock,
  renderWithClient,
  tabBarMock,
  type Reply,
  type SeenRequest,
} from '../../../../test/components/harness';
