import { describeFaults, pageFlows } from '../support/faultFlows';

describeFaults('the profile and the pages that load through a faulty network', pageFlows);
