window.demoFragOrder = (window.demoFragOrder || []).concat("external");
