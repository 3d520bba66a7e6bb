// Stands in for the screen until it is built; it already draws its own header.
import { ComingSoon } from '../../navigation/ComingSoon';

export const HospitalsDetail = () => <ComingSoon mode="back" />;
