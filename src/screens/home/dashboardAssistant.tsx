// Native builds carry the assistant in their one bundle.
export { OrvaneScreen as DashboardAssistant } from '../../assistant/OrvaneScreen';
