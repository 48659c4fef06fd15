package app.kovamira.parents;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
