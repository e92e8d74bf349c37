import { useParams } from '../app/navigation';
import { NonMotorScreen } from './NonMotorScreen';
import { RiskOptionsScreen } from './RiskOptionsScreen';

/**
 * A row's side trip from the insurer screen: its options before the quote (type 1) or the
 * non-motor package sold with it (type 2).
 */
export default function RiskConfigPage() {
  const { type } = useParams<'RiskConfigPage'>();
  return type === 2 ? <NonMotorScreen /> : <RiskOptionsScreen />;
}
