import { describeFaults, deliveryFlows } from '../support/faultFlows';

describeFaults('delivering through a faulty network', deliveryFlows);
