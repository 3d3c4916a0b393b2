import { loadAllTexts } from '@/generated/l10n';
import { installPlatformDoubles } from './platform_doubles';
import './wait_defaults';

// Each test file starts with the platform doubles in place (the ports throw when none is).
installPlatformDoubles();

// The whole English table is in, as it is on any page after the start.
await loadAllTexts();
