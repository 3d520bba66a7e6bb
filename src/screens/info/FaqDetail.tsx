// Stands in for the screen until it is built; it already draws its own header.
import { ComingSoon } from '../../components/ComingSoon';

export const FaqDetail = () => <ComingSoon mode="back" />;
