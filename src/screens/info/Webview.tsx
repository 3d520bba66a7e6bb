// Stands in for the screen until it is built; it already draws its own header.
import { ComingSoon } from '../../components/ComingSoon';

export const Webview = () => <ComingSoon mode="back" />;
